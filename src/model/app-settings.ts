// The site's settings record for the app. "Number" members may come as JSON numbers or as text.

export type WholeNumberValue = number | string;

/** One id or several, as a query sends them (joined with commas). */
export type QueryIds = number | string | readonly (number | string)[];

export interface IntroSlide {
  bg_image?: string;
  bg_color?: string;
  text?: string;
  text_color?: string;
  image?: string;
  button_text?: string;
  button_color?: string;
  button_bg_color?: string;
}

export interface AppSettings {
  mobile_menu: { id: number | string };
  mobile_menu_footer: { id: number | string };
  mobile_push_categories: { id: number | string };
  terms: { id: number | string };
  special_listings?: {
    escapadinhas?: string;
    escapadinhas_default_cat?: { id: number | string };
    quimbel?: { slug?: string; tags?: QueryIds };
    escapadinhas_date_after?: { strtotime?: string | number };
  };
  default_color?: string;
  GA_Code?: { UA?: string };
  Map?: {
    initial_zoom?: { meters?: WholeNumberValue };
    zoom_increment?: { meters?: WholeNumberValue };
    minimum_found_objects?: { objects?: WholeNumberValue };
    max_shown_results?: { objects?: WholeNumberValue };
  };
  posts_per_page?: WholeNumberValue;
  RemindMeLaterInterval?: { seconds?: WholeNumberValue };
  MainIntroSlides?: IntroSlide[] | Record<string, IntroSlide>;
  social_networks?: { twitter?: string; youtube?: string; facebook?: string; instagram?: string };
}

/** A region offered by the venue filter. */
export interface Region {
  name: string;
  slug: string;
  id: number;
}

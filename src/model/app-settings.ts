import type { InferOutput } from 'valibot';
import type { appSettingsSchema, introSlideSchema } from './schemas/settings';

/** One id or several, as a query sends them (joined with commas). */
export type QueryIds = number | string | readonly (number | string)[];

export type IntroSlide = InferOutput<typeof introSlideSchema>;

/** The site's settings record for the app, as its schema reads it: references to other records are absent when none reads. */
export type AppSettings = InferOutput<typeof appSettingsSchema>;

/** A region offered by the venue filter. */
export interface Region {
  name: string;
  slug: string;
  id: number;
}

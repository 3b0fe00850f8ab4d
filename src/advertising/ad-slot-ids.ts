/** Element ids of the web ad slots that the article and gallery screens lay out. */
export const AD_SLOT_IDS = { inArticle: 'ad-vesk', banner: 'ad-banner-vesk', gallery: 'ad-vesk-gallery' } as const;

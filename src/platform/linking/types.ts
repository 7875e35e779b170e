/** Schemes the app is willing to hand to the system: web pages, mail and phone. */
export const OPENABLE_SCHEMES = ["http:", "https:", "mailto:", "tel:"] as const;

export type OpenUrl = (url: string) => Promise<boolean>;

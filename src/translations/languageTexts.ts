/** One language's texts by English text key. */
export type LanguageTexts = Readonly<Record<string, string>>;

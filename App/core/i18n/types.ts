/** A section maps key names to texts. */
export type TranslationSection = Readonly<Record<string, string>>;

/** A table maps section names to sections: exactly two levels, every value a text. */
export type TranslationTable = Readonly<Record<string, TranslationSection>>;

/** Placeholder values by name; numbers are written as their decimal digits. */
export type TranslationParams = Record<string, string | number>;

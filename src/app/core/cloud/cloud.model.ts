/** A map from locale code (such as "en-US") to text. */
export type LocalizedText = Record<string, string>;

/** One origin of catalogue sequences; indexed by a sequence's `source`. */
export type Source = LocalizedText;

/** One element of the cloud document "sequences". */
export interface CatalogueSequence {
  names: LocalizedText;
  descriptions: LocalizedText;
  frequencies: number[];
  source: number;
}

/** The entry of the "i18n" document that is not a locale. */
export const I18N_KEYS_FIELD = 'i18nKeys';

/** The "i18n" document: one key-to-text map per locale code, plus `i18nKeys`, which is not a locale. */
export interface I18nDocument {
  [locale: string]: unknown;
  i18nKeys?: unknown;
}

/** An image asset as the CMS client delivers it, linked and resolved. */
export interface PostPhotoAsset {
  fields: { file: { url: string } };
}

/** A news post of content type "halvexPost". */
export interface PostEntry {
  sys: { id: string; createdAt: string };
  fields: {
    title: string;
    shortIntroduction: string;
    content: string;
    postPhoto?: PostPhotoAsset;
  };
}

/** The texts of one locale: i18n key to text. */
export type I18nTexts = Record<string, string>;

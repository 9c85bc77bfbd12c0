/** One entry of the side menu. */
export interface AppPage {
  /** i18n key of the title. */
  titleKey: string;
  url: string;
  /** Icon name of the kit's icon set. */
  icon: string;
}

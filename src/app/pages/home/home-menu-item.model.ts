/** One tile of the home screen: an in-app route or an outside link. */
export interface HomeMenuItem {
  title: string;
  subTitle: string;
  /** Base name of a picture in assets/icons/. */
  icon: string;
  routerLink?: string;
  href?: string;
  /** "white": the icon stands on a white box. */
  contrast?: 'white';
}

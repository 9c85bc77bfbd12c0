/*
 * Fills the home screen with its six tiles when Angular initialises the page. ngOnInit takes them
 * from buildMenuItems, which translates the titles and subtitles at that moment and stores plain
 * strings, so tiles already built keep their language. The outside links are made from the
 * deployment's site address.
 */
import { Component, OnInit, inject } from '@angular/core';

import { deployment } from '../../../environments/deployment.generated';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { HomeMenuItem } from './home-menu-item.model';

/** Joins a site address and a path without doubling the slash between them. */
function joinUrl(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}

@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
})
export class HomePage implements OnInit {
  private readonly translationPipe = inject(TranslatePipe);

  menuItems: HomeMenuItem[] = [];

  ngOnInit(): void {
    // Without this check a repeated ngOnInit would append the six tiles again.
    if (this.menuItems.length === 0) {
      this.menuItems.push(...this.buildMenuItems());
    }
  }

  private buildMenuItems(): HomeMenuItem[] {
    const t = (key: string): string => this.translationPipe.transform(key);
    return [
      {
        title: t('menu.sequences'),
        subTitle: t('home.sequences.description'),
        icon: 'sound-frequency-icon',
        routerLink: '/sequences',
      },
      {
        title: t('menu.myhalvex'),
        subTitle: t('home.myhalvex.description'),
        icon: 'customize-icon',
        routerLink: '/my-halvex',
      },
      {
        title: t('home.pulsaro'),
        subTitle: t('home.pulsaro.description'),
        icon: 'device-logo',
        href: deployment.pulsaroUrl,
        contrast: 'white',
      },
      { title: t('menu.news'), subTitle: t('home.news.description'), icon: 'news-icon', routerLink: '/news' },
      {
        title: t('home.about'),
        subTitle: t('home.about.description'),
        icon: 'about-us-icon',
        href: joinUrl(deployment.pulsaroUrl, '/about/'),
      },
      {
        title: t('menu.settings'),
        subTitle: t('home.settings.description'),
        icon: 'settings-icon',
        routerLink: '/settings',
      },
    ];
  }
}

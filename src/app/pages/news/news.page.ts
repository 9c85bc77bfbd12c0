import { Component, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { PostEntry } from '../../core/cloud/cloud.model';
import { ContentfulService } from '../../core/cloud/contentful.service';
import { SettingsService } from '../../core/settings/settings.service';
import { postPhotoUrl, secureUrl } from './secure-url';

/** Creation time in milliseconds; a post without a readable time sorts last. */
function createdAt(post: PostEntry): number {
  const time = Date.parse(post?.sys?.createdAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; posts created at the same time keep the delivered order. */
export function newestFirst(posts: PostEntry[]): PostEntry[] {
  return [...posts].sort((a, b) => createdAt(b) - createdAt(a) || 0);
}

@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
})
export class NewsPage {
  private readonly contentfulService = inject(ContentfulService);
  private readonly settingsService = inject(SettingsService);

  /** The posts in the settings language of the screen's creation; asked for once. */
  readonly posts: Observable<PostEntry[]>;

  constructor() {
    const locale = this.settingsService.getLanguageCode();
    this.posts = this.contentfulService.getPosts(locale).pipe(map(newestFirst));
  }

  getSecureUrl(url: string): string {
    return secureUrl(url);
  }

  /** The image address of a post's photo; empty when it has none that can be shown. */
  protected readonly photoOf = postPhotoUrl;
}

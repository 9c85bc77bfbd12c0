import { Component, ErrorHandler, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NEVER, Observable, catchError } from 'rxjs';

import { PostEntry } from '../../core/cloud/cloud.model';
import { ContentfulService } from '../../core/cloud/contentful.service';
import { SettingsService } from '../../core/settings/settings.service';
import { postPhotoUrl, secureUrl } from '../news/secure-url';

@Component({
  selector: 'app-post',
  standalone: false,
  templateUrl: './post.page.html',
  styleUrls: ['./post.page.scss'],
})
export class PostPage {
  private readonly route = inject(ActivatedRoute);
  private readonly contentfulService = inject(ContentfulService);
  private readonly settingsService = inject(SettingsService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The post of the route's id in the settings language of the screen's creation; asked for once.
   * A failed request is reported as an unhandled error and never delivers, so the placeholder stays.
   */
  readonly post: Observable<PostEntry>;

  constructor() {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    const locale = this.settingsService.getLanguageCode();
    this.post = this.contentfulService.getPost(id, locale).pipe(
      catchError((error: unknown) => {
        this.errorHandler.handleError(error);
        return NEVER;
      }),
    );
  }

  getSecureUrl(url: string): string {
    return secureUrl(url);
  }

  /** The image address of the post's photo; empty when it has none that can be shown. */
  protected readonly photoOf = postPhotoUrl;
}

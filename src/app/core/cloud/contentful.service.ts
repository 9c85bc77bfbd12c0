import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { deployment } from '../../../environments/deployment.generated';
import { ContentfulSettings } from '../../build-configuration';
import { PostEntry } from './cloud.model';
import { POSTS_CLIENT_FACTORY, PostsClient, PostsQuery } from './contentful-client';

/** The content type of news posts. */
export const POST_CONTENT_TYPE = 'halvexPost';

/** News posts from the Content Delivery API. */
@Injectable({ providedIn: 'root' })
export class ContentfulService {
  readonly contentful: ContentfulSettings = {
    space: deployment.contentful.space,
    accessToken: deployment.contentful.accessToken,
  };

  private readonly client: PostsClient | Error;

  constructor() {
    const createClient = inject(POSTS_CLIENT_FACTORY);
    try {
      this.client = createClient({
        ...this.contentful,
        host: deployment.contentful.host,
        insecure: deployment.contentful.insecure,
      });
    } catch (error) {
      // Unusable settings: every request fails with this error instead of the app.
      this.client = error instanceof Error ? error : new Error(String(error));
    }
  }

  /** The posts in the locale; the request goes out now. Never fails: an empty list after "handling error". */
  getPosts(locale: string): Observable<PostEntry[]> {
    const posts = this.request((client) => client.getEntries(this.query(locale))).then((response) => {
      if (!Array.isArray(response.items)) {
        throw new Error('the posts answer has no items');
      }
      return response.items as PostEntry[];
    });
    return replayOne(
      posts.catch(() => {
        console.log('handling error');
        return [];
      }),
    );
  }

  /** One post in the locale; the request goes out now, and every failure passes on. */
  getPost(id: string, locale: string): Observable<PostEntry> {
    return replayOne(
      this.request((client) => {
        if (!id) {
          throw new Error('no post id given');
        }
        return client.getEntry(id, this.query(locale)) as Promise<PostEntry>;
      }),
    );
  }

  private request<T>(send: (client: PostsClient) => Promise<T>): Promise<T> {
    const client = this.client;
    // The executor runs at once, so the request goes out now; a throw becomes a rejection.
    return new Promise<T>((resolve) => {
      if (client instanceof Error) {
        throw client;
      }
      resolve(send(client));
    });
  }

  private query(locale: string): PostsQuery {
    return { content_type: POST_CONTENT_TYPE, locale };
  }
}

/** A stream that gives the promise's one result (or failure) to every subscriber, early or late. */
function replayOne<T>(promise: Promise<T>): Observable<T> {
  const subject = new ReplaySubject<T>(1);
  promise.then(
    (value) => {
      subject.next(value);
      subject.complete();
    },
    (error: unknown) => subject.error(error),
  );
  return subject.asObservable();
}

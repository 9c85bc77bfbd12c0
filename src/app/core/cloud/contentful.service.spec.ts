import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';

import { deployment } from '../../../environments/deployment.generated';
import { PostEntry } from './cloud.model';
import { ContentfulClientSettings, POSTS_CLIENT_FACTORY, PostsClient } from './contentful-client';
import { ContentfulService } from './contentful.service';

const POST: PostEntry = {
  sys: { id: 'post-1', createdAt: '2024-03-01T10:00:00.000Z' },
  fields: { title: 'Hello', shortIntroduction: 'Intro', content: '# Hello' },
};

describe('ContentfulService', () => {
  let client: { getEntries: Mock<PostsClient['getEntries']>; getEntry: Mock<PostsClient['getEntry']> };
  let madeWith: ContentfulClientSettings[];

  function create(
    factory: (settings: ContentfulClientSettings) => PostsClient = (settings) => (madeWith.push(settings), client),
  ) {
    TestBed.configureTestingModule({ providers: [{ provide: POSTS_CLIENT_FACTORY, useValue: factory }] });
    return TestBed.inject(ContentfulService);
  }

  beforeEach(() => {
    client = {
      getEntries: vi.fn<PostsClient['getEntries']>(async () => ({ items: [POST] })),
      getEntry: vi.fn<PostsClient['getEntry']>(async () => POST),
    };
    madeWith = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("makes its client once from the data library's own CMS settings", () => {
    const service = create();

    expect(service.contentful).toEqual({
      space: deployment.contentful.space,
      accessToken: deployment.contentful.accessToken,
    });
    expect(madeWith).toEqual([
      { ...service.contentful, host: deployment.contentful.host, insecure: deployment.contentful.insecure },
    ]);
  });

  describe('getPosts', () => {
    it('sends the request when called, with the content type and locale only', () => {
      create().getPosts('de-DE');

      expect(client.getEntries).toHaveBeenCalledExactlyOnceWith({ content_type: 'halvexPost', locale: 'de-DE' });
    });

    it('gives the items to every subscriber from one request', async () => {
      const posts = create().getPosts('en-US');

      await expect(firstValueFrom(posts)).resolves.toEqual([POST]);
      await expect(firstValueFrom(posts)).resolves.toEqual([POST]);
      expect(client.getEntries).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the request fails', () => client.getEntries.mockRejectedValue(new Error('Network Error'))],
      [
        'the client throws',
        () =>
          client.getEntries.mockImplementation(() => {
            throw new Error('bad query');
          }),
      ],
      ['the answer has no items', () => client.getEntries.mockResolvedValue({ items: undefined })],
    ])('when %s: logs "handling error" once and gives an empty list', async (_case, breakClient) => {
      breakClient();

      const posts = create().getPosts('en-US');

      await expect(firstValueFrom(posts)).resolves.toEqual([]);
      await expect(firstValueFrom(posts)).resolves.toEqual([]);
      expect(console.log).toHaveBeenCalledExactlyOnceWith('handling error');
    });
  });

  describe('getPost', () => {
    it('sends the request for the id when called and gives the entry', async () => {
      const post = create().getPost('post-1', 'en-US');

      expect(client.getEntry).toHaveBeenCalledExactlyOnceWith('post-1', {
        content_type: 'halvexPost',
        locale: 'en-US',
      });
      await expect(firstValueFrom(post)).resolves.toEqual(POST);
    });

    it('passes a failure on to every subscriber', async () => {
      client.getEntry.mockRejectedValue(new Error('The resource could not be found.'));

      const post = create().getPost('missing', 'en-US');

      await expect(firstValueFrom(post)).rejects.toThrow('The resource could not be found.');
      await expect(firstValueFrom(post)).rejects.toThrow('The resource could not be found.');
      expect(console.log).not.toHaveBeenCalled();
    });

    it('fails for an empty id without a request', async () => {
      await expect(firstValueFrom(create().getPost('', 'en-US'))).rejects.toThrow('no post id given');
      expect(client.getEntry).not.toHaveBeenCalled();
    });
  });

  it('with settings the client refuses, posts give an empty list and a post fails', async () => {
    const service = create(() => {
      throw new TypeError('Expected parameter accessToken');
    });

    await expect(firstValueFrom(service.getPosts('en-US'))).resolves.toEqual([]);
    await expect(firstValueFrom(service.getPost('post-1', 'en-US'))).rejects.toThrow('Expected parameter accessToken');
  });
});

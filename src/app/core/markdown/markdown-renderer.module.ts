import { InjectionToken, type ModuleWithProviders, NgModule, SecurityContext } from '@angular/core';

/** How the Markdown renderer treats the HTML that it makes from a post body. */
export interface MarkdownRendererConfig {
  sanitize: SecurityContext;
}

export const MARKDOWN_RENDERER_CONFIG = new InjectionToken<MarkdownRendererConfig>('MarkdownRendererConfig', {
  providedIn: 'root',
  factory: () => ({ sanitize: SecurityContext.HTML }),
});

/**
 * The Markdown renderer's root module: holds its settings for the whole app. The renderer's own code comes
 * with the post screen, the one screen that renders Markdown, so it is not part of the app's first script.
 */
@NgModule({})
export class MarkdownRendererModule {
  static forRoot(config: MarkdownRendererConfig): ModuleWithProviders<MarkdownRendererModule> {
    return {
      ngModule: MarkdownRendererModule,
      providers: [{ provide: MARKDOWN_RENDERER_CONFIG, useValue: config }],
    };
  }
}

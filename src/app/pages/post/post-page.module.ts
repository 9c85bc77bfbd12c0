/*
 * Bundles the post screen with the modules it draws on and makes it the component shown at the
 * module's own empty route path.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MarkdownModule, SANITIZE } from 'ngx-markdown';

import { MARKDOWN_RENDERER_CONFIG } from '../../core/markdown/markdown-renderer.module';
import { TranslateModule } from '../../core/translation/translate.module';
import { SharedModule } from '../../shared/shared.module';
import { PostPage } from './post.page';

/**
 * The empty child path adds no segment of its own, so the id that PostPage reads comes from the
 * parent route; Angular hands a parent's parameters down to an empty-path child.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    SharedModule,
    // The renderer itself loads with this screen, with the settings of the app-wide MarkdownRendererModule.
    MarkdownModule.forRoot({
      sanitize: { provide: SANITIZE, useFactory: () => inject(MARKDOWN_RENDERER_CONFIG).sanitize },
    }),
    RouterModule.forChild([{ path: '', component: PostPage }]),
  ],
  declarations: [PostPage],
})
export class PostPageModule {}

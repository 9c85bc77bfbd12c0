import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MarkdownModule } from 'ngx-markdown';

import { TranslateModule } from '../../core/translation/translate.module';
import { SharedModule } from '../../shared/shared.module';
import { PostPage } from './post.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    SharedModule,
    MarkdownModule.forChild(),
    RouterModule.forChild([{ path: '', component: PostPage }]),
  ],
  declarations: [PostPage],
})
export class PostPageModule {}

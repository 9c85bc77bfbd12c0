// Writes a minimal Ionic app of the same shape as Halvex's start (side menu, lazy home screen with the six tiles and
// the same styles, no services) into a folder, so that bench/screens.mjs can build it with the same Angular CLI.
import { copyFile, mkdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/**
 * These titles are pasted as JSON into the generated AppComponent, where the menu loops over them
 * with "track title". Keep the titles distinct, since the title itself is the key of a row. Each
 * row links to /home, so a new entry here needs no route of its own.
 */
const MENU = ['Home', 'Frequencies', 'Sequences', 'My Halvex', 'Player', 'News', 'Settings'];
/**
 * Each entry is a title, a subtitle and an icon name, read by position in the HomePage template.
 * The icon name is used twice: as the image address in the template and as a path in COPIED. For
 * example, 'news-icon' is copied from src/assets/icons/news-icon.svg and shown from
 * assets/icons/news-icon.svg. A new tile therefore needs an SVG of that name in the app, or the
 * copy step rejects.
 */
const TILES = [
  ['Sequences', 'View the 1400+ programs available in the Halvex', 'sound-frequency-icon'],
  ['My Halvex', 'Make the Halvex your own by adding custom frequencies, sequences and playlists', 'customize-icon'],
  ['Pulsaro', 'Turn your smart device into a pocket sized portable rife machine with the Pulsaro', 'device-logo'],
  ['News', 'Want to know all the latest news from Pulsaro devs?', 'news-icon'],
  ['About Us', 'Want to know more about who we are are where we have been?', 'about-us-icon'],
  ['Settings', 'Set your personal preferences (language, frequency run-time)', 'settings-icon'],
];

/**
 * Keys are paths relative to the output folder and values are the complete file texts. The sources
 * are template literals, so a backtick meant for the generated file is escaped, while an unescaped
 * ${...} is filled in when this module loads, as with MENU and TILES. Angular's {{ }} passes
 * through unchanged. The texts refer to style sheets that are not in this map, such as
 * home.page.scss, so a build works only after the COPIED files are in place too. The home module
 * is reached through import(), which keeps it out of the scripts that load at start.
 */
const files = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false },
      projects: {
        bare: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: { base: 'dist', browser: '' },
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                assets: [
                  { glob: '**/*', input: 'src/assets', output: 'assets' },
                  // The kit's icons, as the app serves them: the menu's icons load from here.
                  { glob: '**/*.svg', input: 'node_modules/ionicons/dist/ionicons/svg', output: 'svg' },
                ],
                styles: ['src/global.scss', 'src/theme/variables.scss'],
                budgets: [],
                outputHashing: 'all',
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        experimentalDecorators: true,
        importHelpers: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        lib: ['ES2022', 'dom'],
        useDefineForClassFields: false,
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Bare</title>
  <base href="/" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser().bootstrapModule(AppModule).catch((error: unknown) => console.error(error));
`,
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    BrowserAnimationsModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadChildren: () => import('./home.module').then((m) => m.HomeModule) },
    ]),
  ],
  providers: [provideZoneChangeDetection(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  styleUrls: ['./app.component.scss'],
  template: \`
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu menuId="main" contentId="main-content" type="overlay">
          <ion-header><ion-toolbar color="secondary"><ion-title>Menu</ion-title></ion-toolbar></ion-header>
          <ion-content>
            <ion-list>
              @for (title of menu; track title) {
                <ion-menu-toggle auto-hide="false">
                  <ion-item routerDirection="root" routerLink="/home" lines="none" detail="false">
                    <ion-icon slot="start" name="list"></ion-icon>
                    <ion-label>{{ title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  \`,
})
export class AppComponent {
  readonly menu = ${JSON.stringify(MENU)};
}
`,
  'src/app/home.module.ts': `import { CommonModule } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-home',
  standalone: false,
  styleUrls: ['./home.page.scss'],
  template: \`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="main"></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="home-content" [forceOverscroll]="true">
      <div class="tiles">
        @for (tile of tiles; track $index) {
          <a class="tile" routerLink="/home">
            <span class="tile-icon"><img [src]="'assets/icons/' + tile[2] + '.svg'" alt="" /></span>
            <span class="tile-text">
              <span class="tile-title">{{ tile[0] }}</span>
              <span class="tile-subtitle">{{ tile[1] }}</span>
            </span>
          </a>
        }
      </div>
    </ion-content>
  \`,
})
export class HomePage {
  readonly tiles = ${JSON.stringify(TILES)};
}

@NgModule({
  declarations: [HomePage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomeModule {}
`,
};

/** Styles and images taken over from the app itself, so the two home screens look and lay out alike. */
const COPIED = [
  ['src/global.scss', 'src/global.scss'],
  ['src/theme/variables.scss', 'src/theme/variables.scss'],
  ['src/app/app.component.scss', 'src/app/app.component.scss'],
  ['src/app/pages/home/home.page.scss', 'src/app/home.page.scss'],
  ['src/assets/background/home-bg.svg', 'src/assets/background/home-bg.svg'],
  ...TILES.map(([, , icon]) => [`src/assets/icons/${icon}.svg`, `src/assets/icons/${icon}.svg`]),
];

/**
 * Give appRoot as an absolute path: it becomes the target of the node_modules link, and a relative
 * target would be resolved from the link's own folder. The output folder may exist but must not
 * yet hold a node_modules entry, because symlink rejects when the name is taken. The function
 * writes the sources only; building them is left to the caller.
 */
export async function writeBareIonicApp(appRoot, folder) {
  for (const [path, text] of Object.entries(files)) {
    // Several files share a folder such as src/app, and a recursive mkdir accepts one that already
    // exists. It also creates the output folder itself on the first pass.
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), text);
  }
  // The first path is relative to the app and the second to the output folder. They differ for
  // home.page.scss, which moves from src/app/pages/home to src/app, because the generated HomePage
  // looks for its styles beside home.module.ts.
  for (const [from, to] of COPIED) {
    await mkdir(dirname(join(folder, to)), { recursive: true });
    await copyFile(join(appRoot, from), join(folder, to));
  }
  // The app's global styles may import its own partials; those are plain CSS files of Ionic.
  const global = await readFile(join(folder, 'src/global.scss'), 'utf8');
  if (/@import\s+["'](?!@ionic)/.test(global)) {
    throw new Error('global.scss imports files the bare app lacks');
  }
  // No dependencies are listed, since the packages come from the linked node_modules and nothing
  // is installed in this folder.
  await writeFile(join(folder, 'package.json'), JSON.stringify({ name: 'bare', private: true }));
  // Linking the app's own packages means both apps are built from the same installed Angular and
  // Ionic. The icon path node_modules/ionicons in angular.json also resolves through this link.
  await symlink(join(appRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

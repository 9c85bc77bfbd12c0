import { Component } from '@angular/core';

/** The personal library area: a tab bar over the own frequencies, sequences and playlists screens. */
@Component({
  selector: 'app-my-halvex-tabs',
  standalone: false,
  templateUrl: './my-halvex-tabs.page.html',
  styleUrls: ['./my-halvex-tabs.page.scss'],
})
export class MyHalvexTabsPage {}

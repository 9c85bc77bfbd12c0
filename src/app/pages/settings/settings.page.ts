import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NgModel } from '@angular/forms';
import { Platform } from '@ionic/angular';

import { UserInteractionService } from '../../core/interaction/user-interaction.service';
import { logFailure } from '../../core/log-failure';
import { Language, Settings } from '../../core/settings/settings.model';
import { SettingsService } from '../../core/settings/settings.service';
import { PlayerService } from '../../player/player.service';
import { PAGE_RELOAD } from './page-reload.token';

/** Edits the shared settings record in place and stores every accepted change at once. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
})
export class SettingsPage implements OnInit {
  private readonly settingsService = inject(SettingsService);
  private readonly userInteractionService = inject(UserInteractionService);
  private readonly playerService = inject(PlayerService);
  private readonly reloadPage = inject(PAGE_RELOAD);

  selectedLanguage = '';
  readonly shouldDisplayNotification: boolean;

  /** The checkbox's binding, for unticking it within the same turn as the user's tick. */
  @ViewChild('notificationsModel') private notificationsModel?: NgModel;

  constructor() {
    const platform = inject(Platform);
    this.shouldDisplayNotification = !platform.is('android');
    if (!this.shouldDisplayNotification) {
      console.log('set to false');
    }
  }

  /** The one shared record that the controls bind to. */
  get settings(): Settings {
    return this.settingsService.settings;
  }

  get languages(): Language[] {
    return this.settingsService.getPublicLanguages();
  }

  ngOnInit(): void {
    this.selectedLanguage = this.settings.language?.code ?? '';
  }

  async saveSettings(): Promise<void> {
    try {
      await this.settingsService.setSettings(this.settings);
      await this.userInteractionService.makeLocalizedToast('settings.saved');
    } catch (error) {
      logFailure(error);
    }
  }

  /** Runs after the checkbox has written its state into the record. */
  async setNotifications(): Promise<void> {
    try {
      await this.playerService.setPlayerNotifications(this.settings.showNotifications);
    } catch {
      this.settings.showNotifications = false;
      // A refusal in the same turn as the tick leaves the bound value where the view last saw it,
      // so the box is unticked directly as well; this is no change of the user's, so no handler runs.
      this.notificationsModel?.control.setValue(false, { emitViewToModelChange: false });
    }
    await this.saveSettings();
  }

  /** Runs on an accepted value of the seconds field. */
  async setDuration(seconds: number): Promise<void> {
    this.settings.duration = seconds;
    try {
      this.playerService.setPlayerDuration(this.settings.duration);
    } catch (error) {
      logFailure(error);
    }
    await this.saveSettings();
  }

  /** Runs after the select has written the chosen code into `selectedLanguage`; the app then starts again. */
  async languageChange(): Promise<void> {
    if (this.selectedLanguage === this.settings.language?.code) {
      return;
    }
    const language = this.settingsService.languages.find((candidate) => candidate.code === this.selectedLanguage);
    if (!language) {
      return;
    }
    this.settings.language = language;
    await this.saveSettings();
    this.reloadPage();
  }
}

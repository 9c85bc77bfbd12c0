import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import type { Mock } from 'vitest';

import { UserInteractionService } from '../core/interaction/user-interaction.service';
import { Language, Settings } from '../core/settings/settings.model';
import { SettingsService } from '../core/settings/settings.service';
import { PAGE_RELOAD } from '../pages/settings/page-reload.token';
import { SettingsPageModule } from '../pages/settings/settings-page.module';
import { SettingsPage } from '../pages/settings/settings.page';
import { PlayerService } from '../player/player.service';
import { render } from './render';
import { settle } from './settle';
import { provideTranslationStub } from './translation-stub';

export type ValueElement = HTMLElement & { value: unknown };
export type CheckedElement = HTMLElement & { checked: boolean };

function language(code: string, name: string, isPublic = true): Language {
  return { code, name, enName: name, isDefault: code === 'en-US', isPublic, momentCode: code.slice(0, 2) };
}

/**
 * The settings screen over stand-ins that write what they are asked into one journal (`log`): the settings
 * service ("store"), the toasts ("toast KEY"), the player and the page reload. `useSettingsPage` sets one up
 * before each test; `create` then renders the screen.
 */
export class SettingsPageHarness {
  readonly english = language('en-US', 'English');
  readonly german = language('de-DE', 'Deutsch');
  readonly hidden = language('fr-FR', 'Français', false);

  fixture!: ComponentFixture<SettingsPage>;
  page!: SettingsPage;
  record!: Settings;
  log!: string[];
  stored!: Settings[];
  settingsService!: {
    settings: Settings;
    languages: Language[];
    getPublicLanguages: () => Language[];
    setSettings: Mock;
  };
  interaction!: { makeLocalizedToast: Mock };
  player!: { setPlayerNotifications: Mock; setPlayerDuration: Mock };
  reload!: Mock;
  android!: boolean;

  element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  field(): ValueElement {
    return this.element().querySelector('ion-input') as unknown as ValueElement;
  }

  checkbox(): CheckedElement | null {
    return this.element().querySelector('ion-checkbox') as unknown as CheckedElement | null;
  }

  select(): ValueElement {
    return this.element().querySelector('ion-select') as unknown as ValueElement;
  }

  async configure(): Promise<void> {
    this.log = [];
    this.stored = [];
    this.android = false;
    this.record = { duration: 180, showNotifications: true, language: { ...this.english } };
    this.settingsService = {
      settings: this.record,
      languages: [this.english, this.german, this.hidden],
      getPublicLanguages: () => [this.english, this.german],
      setSettings: vi.fn(async (settings: Settings) => {
        this.log.push('store');
        this.stored.push(structuredClone(settings));
        return settings;
      }),
    };
    this.interaction = { makeLocalizedToast: vi.fn(async (key: string) => void this.log.push(`toast ${key}`)) };
    this.player = {
      setPlayerNotifications: vi.fn(async (flag: boolean) => void this.log.push(`notifications ${flag}`)),
      setPlayerDuration: vi.fn((seconds: number) => void this.log.push(`duration ${seconds}`)),
    };
    this.reload = vi.fn(() => void this.log.push('reload'));
    await TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        { provide: SettingsService, useValue: this.settingsService },
        { provide: UserInteractionService, useValue: this.interaction },
        { provide: PlayerService, useValue: this.player },
        { provide: PAGE_RELOAD, useValue: this.reload },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
  }

  async create(): Promise<void> {
    TestBed.overrideProvider(Platform, { useValue: { is: (name: string) => this.android && name === 'android' } });
    this.fixture = TestBed.createComponent(SettingsPage);
    this.page = this.fixture.componentInstance;
    await render(this.fixture);
  }

  /** Focus into the seconds field, type the text, leave the field. */
  async enterDuration(typed: string, leave: 'blur' | 'enter' = 'blur'): Promise<void> {
    const input = this.field();
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    input.value = typed;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    if (leave === 'enter') {
      input.blur = vi.fn(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    } else {
      input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    }
    await this.settled();
  }

  /** Ticks or unticks the notifications box as the user does. */
  async toggle(checked: boolean): Promise<void> {
    const box = this.checkbox() as CheckedElement;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await this.settled();
  }

  /** Picks the language as the select does. */
  async choose(code: string): Promise<void> {
    this.select().value = code;
    this.select().dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await settle();
  }

  private async settled(): Promise<void> {
    await settle();
    this.fixture.detectChanges();
    await this.fixture.whenStable();
  }
}

/** A fresh harness before each test of the enclosing `describe`. */
export function useSettingsPage(): SettingsPageHarness {
  const harness = new SettingsPageHarness();
  beforeEach(() => harness.configure());
  return harness;
}

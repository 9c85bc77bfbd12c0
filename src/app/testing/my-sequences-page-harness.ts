import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonItemSliding, Platform } from '@ionic/angular';
import type { Mock } from 'vitest';

import { MyCollection, Sequence } from '../core/library/library.model';
import { MyHalvexService } from '../core/library/my-halvex.service';
import { MySequencesPageModule } from '../my-halvex/my-sequences/my-sequences-page.module';
import { MySequencesPage } from '../my-halvex/my-sequences/my-sequences.page';
import { PlayerService } from '../player/player.service';
import { FakeAlertController } from './fake-alert-controller';
import { FakeModalController } from './fake-modal-controller';
import { FakeSliding, fakeSliding } from './fake-sliding';
import { configureLibraryTestBed, loadedLibrary } from './library-fixture';
import { MemoryKeyValueService } from './memory-key-value.service';

/** The own sequences screen over the real library store, a stand-in player, windows, alerts and router. */
export class MySequencesPageHarness {
  fixture!: ComponentFixture<MySequencesPage>;
  page!: MySequencesPage;
  keyValue!: MemoryKeyValueService;
  library!: MyHalvexService;
  playerService!: { play: Mock };
  modals!: FakeModalController;
  alertController!: FakeAlertController;
  navigateByUrl!: Mock;

  element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  names(): string[] {
    // Names come in DOM order, and the list is empty while no row is rendered.
    return Array.from(this.element().querySelectorAll('.sequence-name')).map((name) => name.textContent?.trim() ?? '');
  }

  slidingRow(): FakeSliding {
    return fakeSliding();
  }

  /**
   * The cast changes the type only: page code that uses more of the row than `getOpenAmount`,
   * `open` and `close` fails at run time.
   */
  asSliding(row: FakeSliding): IonItemSliding {
    return row as unknown as IonItemSliding;
  }

  /** The screen over the real library store holding `sequences` (none stored when left out). */
  async open(sequences?: MyCollection<Sequence> | null, android = true): Promise<void> {
    this.playerService = { play: vi.fn(async () => undefined) };
    // Null and undefined differ here: null is written under the key as a stored null, while
    // undefined leaves the key out of the store.
    const stored = sequences === undefined ? {} : { 'my.sequences': sequences };
    ({
      keyValue: this.keyValue,
      modals: this.modals,
      alerts: this.alertController,
    } = await configureLibraryTestBed([MySequencesPageModule], stored, [
      { provide: PlayerService, useValue: this.playerService },
      { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
    ]));
    // Replaced before the page is created, so even a navigation started during construction is
    // recorded and resolves to true without leaving the screen.
    this.navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as Mock;
    this.fixture = TestBed.createComponent(MySequencesPage);
    this.page = this.fixture.componentInstance;
    this.fixture.detectChanges();
  }

  /** As `open`, once the store has published the stored maps. */
  async start(sequences?: MyCollection<Sequence> | null, android = true): Promise<void> {
    await this.open(sequences, android);
    this.library = await loadedLibrary();
    // The first render in `open` may precede the stored maps; this second pass brings them into
    // the DOM.
    this.fixture.detectChanges();
  }
}

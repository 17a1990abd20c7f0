/*
 * Checks that the refresher is missing from a screen's first frame, is built later in idle time,
 * and then passes its event on. A small host component places `app-pull-refresh` inside a real
 * `ion-content` and collects what it emits; the test renders it, waits for the refresher and
 * dispatches the event by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import {
  FakeNavigator,
  TestClock,
  builtLater,
  screenTestProviders,
} from '../testing/screen-testing';
import { PullRefresh } from './pull-refresh';

@Component({
  template: `<ion-content>
    <app-pull-refresh (pulled)="pulls.push($event)" />
    <p>shown</p>
  </ion-content>`,
  imports: [IonContent, PullRefresh],
})
class ScreenThatRefreshes {
  readonly pulls: RefresherCustomEvent[] = [];
}

describe('pull-to-refresh', () => {
  it("is not in the screen's first frame; built in idle time after it, it tells of each pull", async () => {
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        new MemoryStore(),
        new TestClock(new Date()),
        new FakeNavigator(),
      ),
    });
    const fixture = TestBed.createComponent(ScreenThatRefreshes);
    const screen: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(screen.querySelector('p')).not.toBeNull();
    // Checked before `builtLater` starts waiting: afterwards the refresher is there, and its
    // absence from the first frame could no longer be seen.
    expect(screen.querySelector('ion-refresher')).toBeNull();

    const refresher = await builtLater(screen, 'ion-refresher');
    // Placed where Ionic looks for it: in the content's fixed slot.
    expect([refresher.slot, refresher.parentElement?.slot]).toEqual(['fixed', 'fixed']);
    const pull = new CustomEvent('ionRefresh');
    refresher.dispatchEvent(pull);
    // The list holds the one event dispatched, so a pull is emitted once and carries the event the
    // screen needs to complete the refresher.
    expect(fixture.componentInstance.pulls).toEqual([pull]);
  });
});

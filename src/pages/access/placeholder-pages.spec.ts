/*
 * Runs one set of expectations against two page classes: header title, back and menu buttons,
 * empty content and status bar style.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusBarService } from '../../core/status-bar-service';
import { text } from '../../shared/testing/widget-testing';
import { FakeStatusBar } from '../prices/testing/pld-page-testing';
import { ClassifiedsMainPage } from './classifieds-main-page';
import { MainTutorialPage } from './main-tutorial-page';

describe('pages reached only by their address', () => {
  it.each([
    ['Classificados ACL', ClassifiedsMainPage],
    ['Main Tutorial', MainTutorialPage],
  ] as [string, Type<{ ionViewWillEnter(): void }>][])('"%s" shows its header with back and menu buttons over an empty page', (title, page) => {
    // useExisting makes the page's service and the fake read below the same instance; a separate
    // instance would leave the recorded styles empty.
    TestBed.configureTestingModule({ providers: [FakeStatusBar, { provide: StatusBarService, useExisting: FakeStatusBar }] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(text(host.querySelector('ion-title'))).toBe(title);
    expect(host.querySelector('app-header ion-back-button')).not.toBeNull();
    expect(host.querySelector('app-header .menu-button')).not.toBeNull();
    expect(host.querySelector('ion-content')?.childElementCount).toBe(0);
    expect(text(host.querySelector('ion-content'))).toBe('');
    // TestBed does not run Ionic's entry hooks, so the test calls it. Expecting exactly one style
    // also shows that creating the page set none.
    fixture.componentInstance.ionViewWillEnter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['blackTranslucent']);
  });
});

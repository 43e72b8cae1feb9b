import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstPageService } from './first-page-service';

@Component({ selector: 'app-test-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>página</p>' })
class TestPage {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('FirstPageService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'page', component: TestPage },
          { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) },
          { path: 'elsewhere', redirectTo: 'page' },
        ]),
      ],
    });
  });

  // A navigation that fails must release the start-up too: nothing may wait for ever.
  it.each([
    ['is shown', '/page', true],
    ['is reached by a redirect', '/elsewhere', true],
    ['fails to load', '/broken', false],
  ])('resolves once, when the first page %s', async (_, url, navigates) => {
    const first = TestBed.inject(FirstPageService);
    let shown = 0;
    void first.shown().then(() => shown++);
    await settle();
    expect(shown).toBe(0);

    const navigated = TestBed.inject(Router).navigateByUrl(url);
    await (navigates ? navigated : expect(navigated).rejects.toThrow('chunk failed'));
    TestBed.tick();
    await settle();
    expect(shown).toBe(1);
    await first.shown();
    expect(shown).toBe(1);
  });

  it('resolves at once when asked after the first navigation', async () => {
    await TestBed.inject(Router).navigateByUrl('/page');
    const shown = TestBed.inject(FirstPageService).shown();
    TestBed.tick();
    await expect(shown).resolves.toBeUndefined();
  });
});

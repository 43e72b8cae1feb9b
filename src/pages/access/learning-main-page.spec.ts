import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { prop, tap, text } from '../../shared/testing/widget-testing';
import { FakeStatusBar } from '../prices/testing/pld-page-testing';
import { LearningMainPage } from './learning-main-page';

describe('LearningMainPage', () => {
  let opened: string[];

  function open() {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        FakeStatusBar,
        { provide: StatusBarService, useExisting: FakeStatusBar },
        { provide: SystemBrowserService, useValue: { open: async (address: string) => void opened.push(address) } },
      ],
    });
    const fixture = TestBed.createComponent(LearningMainPage);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['.access', 'Acesse o Portal', 'school-outline', environment.LEARNING_PORTAL_URL],
    ['.register', 'Cadastre-se', 'person-add-outline', environment.LEARNING_PORTAL_REGISTRATION_URL],
  ])('the button %s "%s" with its icon spans the middle eight columns and opens its address outside the app', async (selector, label, icon, address) => {
    const { host } = open();
    const button = host.querySelector(`ion-button${selector}`);
    expect(text(button)).toBe(label);
    expect(prop(button?.querySelector('ion-icon'), 'name')).toBe(icon);
    const column = button?.closest('ion-col');
    expect([prop(column, 'size'), prop(column, 'offset')]).toEqual(['8', '2']);
    await tap(button);
    expect(opened).toEqual([address]);
  });

  it('shows the header with the menu, the title over three paragraphs and the nine contents, with the translucent bar', () => {
    const { host, fixture } = open();
    expect(text(host.querySelector('ion-title'))).toBe('Portal de Aprendizado');
    expect(host.querySelector('app-header .menu-button')).not.toBeNull();
    const title = host.querySelector('h2');
    expect(text(title)).toBe('Tudo sobre o sistema');
    expect(title?.parentElement?.querySelectorAll('p.centred').length).toBe(3);
    expect(text(host.querySelector('.contents-lead'))).toBe('Conheça os conteúdos disponíveis no Portal de Aprendizado:');
    expect(host.querySelectorAll('ul.contents > li').length).toBe(9);
    fixture.componentInstance.ionViewWillEnter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['blackTranslucent']);
  });
});

/*
 * Takes the closed check-in page through one run: the default phone, the stored phone once its
 * read resolves, then the exit to the main page. The test resolves the storage promise by hand,
 * which makes the state before it observable.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { AssemblyCheckinFinishedPage } from './assembly-checkin-finished-page';
import { FakeNavigation, settle } from './testing/assembly-fakes';

describe('AssemblyCheckinFinishedPage', () => {

  it('shows the configured phone until the stored one is read, no closing full stop, and " Fechar " opens the main page as root', async () => {
    // Filled while the component is constructed, because the constructor starts the read; it can
    // be called once createComponent has returned.
    let phone!: (value: string) => void;
    const navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { getCallCenter0800Phone: () => new Promise<string>((r) => (phone = r)) } },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(AssemblyCheckinFinishedPage);
    const contact = () => {
      // A new signal value reaches the text only through change detection, so it runs before each
      // read.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="contact"]')?.textContent?.trim();
    };
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Credenciamento encerrado');
    expect(contact()).toBe(`Entre em contato com a Central de Atendimento ${environment.CALL_CENTER_PHONE_DEFAULT} ou ${environment.CALL_CENTER_EMAIL}`);
    phone('0800-777-0000');
    // Resolving only queues the code that sets the signal; the text is read after that has run.
    await settle();
    expect(contact()).toBe(`Entre em contato com a Central de Atendimento 0800-777-0000 ou ${environment.CALL_CENTER_EMAIL}`);
    await fixture.componentInstance.exit();
    expect(navigation.calls).toEqual([['root', '/main']]);
  });
});

/*
 * Exercises the browser download without a real browser: the two object-address functions on `URL`
 * and the anchor's `click` are replaced, and time is faked. The test follows one blob from address
 * creation through the click to the delayed release. Because `URL` is global, each replacement is
 * undone after the test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFilesService } from './device-files-service';

describe('DeviceFilesService.download', () => {
  let createObjectURL: ReturnType<typeof vi.fn>;
  let revokeObjectURL: ReturnType<typeof vi.fn>;
  let clicked: HTMLAnchorElement[];
  // Taken before any replacement. A descriptor is undefined where the environment lacks the
  // function, and `restore` then deletes the property rather than defining it as undefined.
  const originals = {
    create: Object.getOwnPropertyDescriptor(URL, 'createObjectURL'),
    revoke: Object.getOwnPropertyDescriptor(URL, 'revokeObjectURL'),
  };

  function restore(name: string, descriptor: PropertyDescriptor | undefined): void {
    if (descriptor) Object.defineProperty(URL, name, descriptor);
    else Reflect.deleteProperty(URL, name);
  }

  beforeEach(() => {
    // The clock must be faked before `download` runs, or its release timer would be a real one
    // that `advanceTimersByTime` cannot reach.
    vi.useFakeTimers();
    createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    revokeObjectURL = vi.fn();
    // jsdom has no object addresses; the browser path needs only these two.
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true, writable: true });
    Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true, writable: true });
    clicked = [];
    // Records the anchor instead of following the link. The connection check has to sit in here,
    // because `download` removes the anchor as soon as the click returns.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      expect(this.isConnected).toBe(true);
    });
  });

  afterEach(() => {
    restore('createObjectURL', originals.create);
    restore('revokeObjectURL', originals.revoke);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clicks a hidden download link to the blob, removes it, and frees the blob later', () => {
    const blob = new Blob(['a;b'], { type: 'text/csv' });
    TestBed.inject(DeviceFilesService).download(blob, 'contratos_olma_202403151042.csv');

    expect(createObjectURL).toHaveBeenCalledWith(blob);
    expect(clicked).toHaveLength(1);
    const [anchor] = clicked;
    expect(anchor.href).toBe('blob:http://localhost/1');
    expect(anchor.download).toBe('contratos_olma_202403151042.csv');
    expect(anchor.isConnected).toBe(false);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    // Matches the service's 10,000 ms lifetime: nothing is revoked right after the click, and the
    // timer fires once exactly that much time has passed.
    vi.advanceTimersByTime(10_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });
});

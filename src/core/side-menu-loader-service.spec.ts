/*
 * Runs one SideMenuLoaderService through three states: no loader set, a loader that fails, and the
 * same loader succeeding.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenuLoaderService } from './side-menu-loader-service';

describe('SideMenuLoaderService', () => {
  it('places the menu once however often it is asked, and tries again after a failed load', async () => {
    const loader = TestBed.inject(SideMenuLoaderService);
    await expect(loader.load()).resolves.toBeUndefined(); // nothing set: nothing to wait for

    const attempts = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    loader.setLoader(attempts);
    await expect(loader.load()).rejects.toThrow('chunk failed');
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    // One failed run and one good run make 2: the two parallel calls and the later one share the
    // good run's promise.
    expect(attempts).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks which tracking status counts as permission, then that both permission calls give a fixed
 * answer when the app is not on an iPhone. The real service runs in both tests.
 */
import { TestBed } from '@angular/core/testing';
import { TrackingPermissionService, type TrackingStatus } from './tracking-permission-service';

describe('TrackingPermissionService', () => {
  it.each<[TrackingStatus | null, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['restricted', false],
    ['notDetermined', false],
    ['unavailable', false],
    [null, false],
  ])('%s counts as authorised: %s', (status, authorised) => {
    expect(TrackingPermissionService.isAuthorized(status)).toBe(authorised);
  });

  it('off an iPhone answers "unavailable" without loading the plugin', async () => {
    const service = TestBed.inject(TrackingPermissionService);
    // The cast reaches a protected method. The spy still calls through, so zero calls shows that
    // both methods returned at the platform check.
    const plugin = vi.spyOn(service as unknown as { plugin: () => Promise<unknown> }, 'plugin');
    expect([await service.getStatus(), await service.requestPermission()]).toEqual(['unavailable', 'unavailable']);
    expect(plugin).not.toHaveBeenCalled();
  });
});

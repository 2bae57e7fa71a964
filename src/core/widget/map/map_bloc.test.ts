/*
 * Checks how marker entities become the markers, circles and camera bounds of a map, and how icons
 * are cached and tile addresses accepted, without drawing a map. A MapBloc is given a fake icon
 * loader, its `built` promise is awaited, and only then are its maps read. Taps and drags are made
 * by calling the handlers on the built markers, and their effects are read from the bloc, the
 * entity or a replaced info-window handler.
 */
import { MapMarkerEntity } from '../../entities/map_marker_entity';
import { AppStateEnum } from '../../enum/app_state_enum';
import { infoWindowPlace } from './custom_info_window';
import { CustomInfoWindowController } from './custom_info_window_controller';
import { boundsOf, MapBloc } from './map_bloc';
import { CachedMarkerIconLoader, type IMarkerIconLoader } from './map_icon_loader';
import { safeTileUrl } from './map_tiles';

/**
 * The returned `calls` is the very array that `load` pushes to, so a test can read it after the
 * build to see which paths were decoded and at what width.
 */
const icons = (): IMarkerIconLoader & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    load: async (path, width) => {
      calls.push(`${path}@${width}`);
      return { url: `data:${path}`, width, height: width / 2 };
    },
  };
};

/**
 * For builds expected to succeed: a failed one leaves `markersMap` undefined, which the assertion
 * here would hide from the type checker.
 */
async function built(bloc: MapBloc) {
  await bloc.built;
  return bloc.markersMap!;
}

describe('MapBloc', () => {
  it.each([
    ['no marker', [], { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    [
      'three markers',
      [
        { latitude: -23.5, longitude: -46.6 },
        { latitude: -23.6, longitude: -46.5 },
        { latitude: -23.55, longitude: -46.7 },
      ],
      { latitude: -23.6, longitude: -46.7 },
      { latitude: -23.5, longitude: -46.5 },
    ],
  ])('bounds of %s', (_, points, southWest, northEast) => {
    // A corner need not be a marker: the south-west one takes latitude -23.6 from the second point
    // and longitude -46.7 from the third. With no points both corners are 0, 0.
    expect(boundsOf(points)).toEqual({ southWest, northEast });
  });

  it('a later marker with the same id replaces the earlier; blank icons use the default, others decode at their width or 300', async () => {
    const loader = icons();
    const bloc = new MapBloc(
      [
        new MapMarkerEntity({ id: 'a', latitude: 1, longitude: 1, iconPath: 'x.png' }),
        new MapMarkerEntity({ id: 'b', latitude: 2, longitude: 2, iconPath: '  ' }),
        new MapMarkerEntity({ id: 'a', latitude: 3, longitude: 3, iconPath: 'y.png', iconWidth: 120 }),
      ],
      1000,
      undefined,
      new CustomInfoWindowController(),
      loader,
    );
    const markers = await built(bloc);
    // The replaced marker keeps the first place in the order, although its values come from the
    // last entity.
    expect([...markers.keys()]).toEqual(['a', 'b']);
    expect(markers.get('a')!.position).toEqual({ latitude: 3, longitude: 3 });
    expect(markers.get('a')!.icon?.width).toBe(120);
    expect(markers.get('b')!.icon).toBeUndefined();
    // The icon of the replaced entity is decoded as well, at the default 300, while the blank path
    // never reaches the loader.
    expect(loader.calls).toEqual(['x.png@300', 'y.png@120']);
    expect(bloc.markers.value.state).toBe(AppStateEnum.completed);
  });

  it('an icon that cannot be read leaves the map without markers', async () => {
    const bloc = new MapBloc(
      [new MapMarkerEntity({ id: 'a', iconPath: 'missing.png' })],
      1000,
      undefined,
      new CustomInfoWindowController(),
      { load: () => Promise.reject(new Error('404')) },
    );
    // `built` resolves even though the icon load rejects; the failure is seen in the state, so
    // awaiting it needs no catch.
    await bloc.built;
    expect(bloc.markers.value.state).toBe(AppStateEnum.error);
    expect(bloc.markersMap).toBeUndefined();
  });

  it('a drag moves the circle, writes the new position into the entity and calls back with it', async () => {
    const moved: MapMarkerEntity[] = [];
    const entity = new MapMarkerEntity({
      id: 'p',
      latitude: 1,
      longitude: 1,
      draggable: true,
      hasCircle: true,
    });
    // The second argument is the circle's radius, as the 1000 expected below shows.
    const bloc = new MapBloc([entity], 1000, (e) => moved.push(e), new CustomInfoWindowController(), icons());
    const markers = await built(bloc);
    expect(bloc.circles!.get('p')).toMatchObject({
      center: { latitude: 1, longitude: 1 },
      radius: 1000,
      strokeWidth: 0,
    });

    // Everything is checked right after this call with no await, so the drag must take effect
    // synchronously.
    markers.get('p')!.onDragEnd({ latitude: 5, longitude: 6 });

    expect(bloc.circles!.get('p')!.center).toEqual({ latitude: 5, longitude: 6 });
    expect(bloc.markersMap!.get('p')!.position).toEqual({ latitude: 5, longitude: 6 });
    // A drag puts a new map in place of the old one, so a holder of the earlier reference can tell
    // that something changed.
    expect(bloc.markersMap).not.toBe(markers);
    expect(moved).toEqual([entity]);
    expect([entity.latitude, entity.longitude]).toEqual([5, 6]);
  });

  it('a tap opens a window only for a marker with content, 120 × 50 unless sized', async () => {
    const info = new CustomInfoWindowController();
    const shown: unknown[] = [];
    // Takes the place of the handler that the overlay installs when mounted, and records where a
    // window would open and how large.
    info.addInfoWindow = (_content, position, size) => shown.push({ position, size });
    const bloc = new MapBloc(
      [
        new MapMarkerEntity({ id: 'a', latitude: 1 }),
        new MapMarkerEntity({ id: 'b', latitude: 2, info: 'Olá' }),
      ],
      1000,
      undefined,
      info,
      icons(),
    );
    const markers = await built(bloc);
    markers.get('a')!.onTap();
    markers.get('b')!.onTap();
    // Marker "a" has no `info`, so its tap adds nothing. The longitude left out of "b" is read as
    // 0.
    expect(shown).toEqual([{ position: { latitude: 2, longitude: 0 }, size: { width: 120, height: 50 } }]);
  });

  it('fits the camera to the built markers with 80 px of padding', async () => {
    const bloc = new MapBloc(
      [new MapMarkerEntity({ id: 'a', latitude: 1, longitude: 2 })],
      1000,
      undefined,
      new CustomInfoWindowController(),
      icons(),
    );
    const fit = vi.fn();
    // The map view is handed over as a promise, so the fit waits for it. With a single marker both
    // corners are the same point.
    await bloc.goToStartingPosition(Promise.resolve({ fitBounds: fit, toScreen: () => ({ x: 0, y: 0 }) }));
    expect(fit).toHaveBeenCalledWith({ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }, 80);
  });

  it('the window sits centred 50 px above its marker', () => {
    // Left is 200 - 120 / 2 = 140; top is 300 - (50 + 50) = 200, the offset plus the window's own
    // height.
    expect(infoWindowPlace({ x: 200, y: 300 }, { width: 120, height: 50 })).toEqual({ left: 140, top: 200 });
  });
});

describe('CachedMarkerIconLoader', () => {
  it('decodes once per image and width, and tries again after a failure', async () => {
    let fail = true;
    const decode = vi.fn(async (path: string, width: number) => {
      if (path === 'bad.png' && fail) throw new Error('x');
      return { url: path, width, height: width };
    });
    const loader = new CachedMarkerIconLoader(decode);
    // Three requests make two decodes, since path and width together identify an image. The first
    // two are asked for at once, so the second has to share a decode still under way.
    await Promise.all([loader.load('a.png', 120), loader.load('a.png', 120), loader.load('a.png', 100)]);
    expect(decode).toHaveBeenCalledTimes(2);
    // The rejection must not stay cached, or the same request below would fail again although
    // decoding now works.
    await expect(loader.load('bad.png', 120)).rejects.toThrow();
    fail = false;
    await expect(loader.load('bad.png', 120)).resolves.toMatchObject({ url: 'bad.png' });
  });
});

describe('safeTileUrl', () => {
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png', true],
    ['http://localhost/{z}/{x}/{y}.png', true],
    ['http://tiles.example/{z}/{x}/{y}.png', false],
    ['javascript:alert(1)//{z}{x}{y}', false],
    ['https://user:pw@tiles.example/{z}/{x}/{y}.png', false],
    ['https://tiles.example/tile.png', false],
    ['', false],
  ])('%s → %s', (address, accepted) => {
    // An accepted address comes back unchanged and a refused one gives undefined. In these cases
    // plain http passes only for the local machine, and an address without the tile placeholders
    // or with a user and password is refused.
    expect(safeTileUrl(address)).toBe(accepted ? address : undefined);
  });
});

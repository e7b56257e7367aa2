// A photo picked for a ticket while Android ended the app behind the picker, taken up when the
// signed-in area next starts: the dashboard opens the ticket and its detail uploads the photo.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createDrawerNavigator } from '../../drawer';
import { renderWithKit } from '../../kit/testing';
import { keyValueStore } from '../../platform/kv';
import { fakePhotoPicker } from '../../platform/photos/fake';
import { imagePickerStandIn } from '../../platform/photos/imagePickerStandIn';
import type { PhotoPicker, PickedPhoto } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';
import type { Reply } from '../../service/wire';
import { fakeTimersEachTest } from '../../testing/setup';
import {
  deferred,
  FADE_MS,
  fakeDesk,
  flush,
  isBusy,
  logLines,
  type FakeDesk,
} from '../detail/detailTesting';
import { PICKING_FOR } from '../detail/recoveredPhoto';
import { TicketDetailScreen } from '../detail/TicketDetailScreen';
import type { MainParamList } from '../routes';
import { DeskServicesProvider } from '../services';
import { DashboardScreen } from './DashboardScreen';

// The app's one picker, as the dashboard and the detail import it; each run of the app gets its
// own, as a new process does.
let mockPicker: PhotoPicker;
jest.mock('../../platform/photos', () =>
  // A getter, read at each use (a spread would read it once), on an object marked as a module
  // so that imports go through it.
  Object.defineProperty(
    { ...jest.requireActual('../../platform/photos'), __esModule: true },
    'photoPicker',
    { get: () => mockPicker, enumerable: true },
  ),
);
// The library as this phone's native module answers, where a test puts one in place.
let mockLibrary: ReturnType<typeof imagePickerStandIn> | undefined;
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: () => mockLibrary!.launchImageLibraryAsync(),
  getPendingResultAsync: async () => (mockLibrary ? mockLibrary.getPendingResultAsync() : null),
}));

fakeTimersEachTest();
beforeEach(() => keyValueStore.removeItem(PICKING_FOR));
afterEach(() => (mockLibrary = undefined));

const SUCCESS = 'Dosya başarıyla yüklendi.';
const FAILURE = 'Dosya yüklenemedi!';
const PHOTO: PickedPhoto = { canceled: false, fileName: 'PXL_1.jpg', base64: '/9j/4AAQSkZJRg==' };

const Drawer = createDrawerNavigator<MainParamList>();
const NoHeader = () => null;
// As the shell draws it: no props, the ticket id from the route.
const Detail = () => <TicketDetailScreen />;

/** The signed-in area as it starts: the dashboard first, the ticket detail a route away. */
function startSignedInArea(desk: FakeDesk, picker: PhotoPicker) {
  mockPicker = picker;
  const services = {
    ...desk.services,
    ws: {
      ...desk.services.ws,
      getDashboardData: async () => ({ kind: 'reply', reply: {} }) as const,
    },
  };
  const navigation = createNavigationContainerRef<MainParamList>();
  const view = renderWithKit(
    <DeskServicesProvider value={services}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="Dashboard"
          backBehavior="history"
          screenOptions={{ header: NoHeader }}
        >
          <Drawer.Screen name="Dashboard" component={DashboardScreen} />
          <Drawer.Screen name="TicketDetail" component={Detail} />
        </Drawer.Navigator>
      </NavigationContainer>
    </DeskServicesProvider>,
  );
  return { ...view, navigation };
}

const uploads = (desk: FakeDesk) =>
  desk.requests.filter(([op]) => op === 'attachFile').map((r) => r.slice(1));
const shown = (navigation: ReturnType<typeof startSignedInArea>['navigation']) => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

describe('a photo picked while the app was ended', () => {
  it.each<[string, TicketId]>([
    ['a numeric id', 24001],
    ['an id that came as text', '24001'],
  ])('opens its ticket (%s) and uploads it once, after the ticket has loaded', async (_n, id) => {
    await keyValueStore.setItem(PICKING_FOR, JSON.stringify(id));
    const desk = fakeDesk('wip');
    const upload = deferred<Reply | undefined>();
    desk.answers.attachFile = () => upload.promise;
    const picker = fakePhotoPicker([], { pending: PHOTO });
    const { navigation, unmount } = startSignedInArea(desk, picker);
    await flush(FADE_MS);

    expect(shown(navigation)).toEqual({ name: 'TicketDetail', params: { id } });
    // The ticket is on display, under the overlay, while its photo goes up.
    expect(
      screen.getByText('INC-0042', { exact: false, includeHiddenElements: true }),
    ).toBeTruthy();
    expect(isBusy()).toBe(true);
    upload.resolve({ status: 1 });
    await flush(FADE_MS);
    expect(uploads(desk)).toEqual([
      [
        'tok-1',
        'demo.user',
        { file_name: 'PXL_1.jpg', file_raw: PHOTO.base64, file_relid: id, file_relmodule: 'Inc' },
      ],
    ]);
    // The ticket shows before its photo goes; the raised counter then reloads it.
    expect(desk.ops()).toEqual([
      'ticketDetail',
      'getNotes',
      'attachFile',
      'ticketDetail',
      'getNotes',
    ]);
    expect(desk.requests.filter(([op]) => op === 'ticketDetail').map((r) => r[3])).toEqual([
      id,
      id,
    ]);
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(picker.calls).toBe(0);
    expect(await keyValueStore.getItem(PICKING_FOR)).toBeNull();
    expect(logLines.join('\n')).not.toContain(PHOTO.base64);

    // Back on the dashboard, and the signed-in area started again in the same run: the photo
    // has gone up and nothing is asked again.
    unmount();
    startSignedInArea(desk, picker);
    await flush(FADE_MS);
    expect(uploads(desk)).toHaveLength(1);
  });

  it.each<[string, () => Promise<Reply | undefined>]>([
    ['status 0', async () => ({ status: 0 })],
    ['no answer', async () => undefined],
  ])('reports a failed upload (%s) and does not reload', async (_n, answer) => {
    await keyValueStore.setItem(PICKING_FOR, '42');
    const desk = fakeDesk('wip');
    desk.answers.attachFile = answer;
    const { navigation } = startSignedInArea(desk, fakePhotoPicker([], { pending: PHOTO }));
    await flush(FADE_MS);
    expect(shown(navigation)).toEqual({ name: 'TicketDetail', params: { id: 42 } });
    expect(uploads(desk)).toHaveLength(1);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(desk.count('ticketDetail')).toBe(1);
    expect(isBusy()).toBe(false);
  });

  it.each<[string, Record<string, string>, PickedPhoto | null, string[]]>([
    ['there is no photo and no ticket', {}, null, []],
    // The user backed out of the picker after the app was ended: only the note is left.
    ['a ticket was noted but no photo came', { [PICKING_FOR]: '42' }, null, []],
    [
      'the photo is for no known ticket',
      {},
      PHOTO,
      ['error: Photo recovery: a photo came back for no known ticket; it is not attached'],
    ],
  ])('stays on the dashboard and sends nothing when %s', async (_n, stored, pending, logged) => {
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    const desk = fakeDesk('wip');
    const picker = fakePhotoPicker([], { pending });
    const recover = jest.spyOn(picker, 'recoverPhoto');
    const { navigation } = startSignedInArea(desk, picker);
    await flush(FADE_MS);
    expect(recover).toHaveBeenCalledTimes(1);
    expect(shown(navigation)).toEqual({ name: 'Dashboard', params: undefined });
    expect(desk.requests).toEqual([]);
    expect(screen.queryByText('Tamam')).toBeNull();
    expect(logLines.filter((l) => l.includes('Photo recovery'))).toEqual(logged);
    expect(await keyValueStore.getItem(PICKING_FOR)).toBeNull();
  });

  it('sends no photo without a sign-in, and takes the overlay down', async () => {
    await keyValueStore.setItem(PICKING_FOR, '42');
    const desk = fakeDesk('wip');
    desk.auth.read = () => Promise.reject(new Error('no auth record'));
    const { navigation } = startSignedInArea(desk, fakePhotoPicker([], { pending: PHOTO }));
    await flush(FADE_MS);
    expect(shown(navigation)).toEqual({ name: 'TicketDetail', params: { id: 42 } });
    expect(desk.requests).toEqual([]);
    expect(screen.queryByText('Tamam')).toBeNull();
    expect(isBusy()).toBe(false);
  });

  it('drops the photo when the signed-in area is left before it comes', async () => {
    await keyValueStore.setItem(PICKING_FOR, '42');
    const desk = fakeDesk('wip');
    const photo = deferred<PickedPhoto | null>();
    const first = startSignedInArea(desk, {
      ...fakePhotoPicker(),
      recoverPhoto: () => photo.promise,
    });
    await flush();
    first.unmount();
    photo.resolve(PHOTO);
    await flush();
    expect(logLines).toContain(
      'error: Photo recovery: the signed-in area was left first; the photo is not attached',
    );
    // Signed in again, the user opens that ticket: nothing left over goes up with it.
    const again = startSignedInArea(desk, fakePhotoPicker());
    await flush(FADE_MS);
    act(() => again.navigation.navigate('TicketDetail', { id: 42 }));
    await flush(FADE_MS);
    expect(desk.count('ticketDetail')).toBe(1);
    expect(uploads(desk)).toEqual([]);
  });

  it('asks once for the whole run, however often the signed-in area starts', async () => {
    const picker = fakePhotoPicker();
    const recover = jest.spyOn(picker, 'recoverPhoto');
    const desk = fakeDesk('wip');
    // Sign-out and sign-in again, Change Password and back: the dashboard is created anew.
    for (let start = 0; start < 3; start += 1) {
      const { unmount } = startSignedInArea(desk, picker);
      await flush();
      unmount();
    }
    expect(recover).toHaveBeenCalledTimes(1);
  });
});

describe(`picked and ended on ${Platform.OS}, as the library answers`, () => {
  const os = Platform.OS === 'android' ? 'android' : 'ios';

  // A run of the app: the app's own picker over the library, which outlives the run (Android
  // keeps the answer of a pick whose app was ended).
  function newRun() {
    const actual =
      jest.requireActual<typeof import('../../platform/photos')>(
        '../../platform/photos',
      ).photoPicker;
    return { pickPhoto: () => actual.pickPhoto(), recoverPhoto: () => actual.recoverPhoto() };
  }

  it(
    os === 'android'
      ? 'attaches the photo to the ticket it was picked for on the next start'
      : 'has nothing to recover: iOS keeps the app while its picker is open',
    async () => {
      const library = imagePickerStandIn(os);
      mockLibrary = library;
      const launch = jest.spyOn(library, 'launchImageLibraryAsync');

      // First run: the user opens ticket 42 and presses Attach File; the system ends the app
      // while the library is open, and the user picks a photo there.
      const desk = fakeDesk('wip');
      const first = startSignedInArea(desk, newRun());
      await flush(FADE_MS);
      library.willWait(new Promise(() => undefined));
      act(() => first.navigation.navigate('TicketDetail', { id: 42 }));
      await flush(FADE_MS);
      fireEvent.press(screen.getByText('Attach File'));
      await flush(300 + FADE_MS);
      expect(launch).toHaveBeenCalledTimes(1);
      // Noted while the library is open: nothing else would know the ticket after the end.
      expect(await keyValueStore.getItem(PICKING_FOR)).toBe('42');
      library.endedWhilePicking(library.photo());
      first.unmount();
      desk.requests.length = 0;

      // The next run starts on the dashboard.
      const next = startSignedInArea(desk, newRun());
      await flush(FADE_MS);
      if (os === 'android') {
        expect(shown(next.navigation)).toEqual({ name: 'TicketDetail', params: { id: 42 } });
        expect(uploads(desk)).toEqual([
          [
            'tok-1',
            'demo.user',
            {
              file_name: 'PXL_20250101_101010.jpg',
              file_raw: 'QUJDRA==',
              file_relid: 42,
              file_relmodule: 'Inc',
            },
          ],
        ]);
        expect(screen.getByText(SUCCESS)).toBeTruthy();
      } else {
        expect(shown(next.navigation)).toEqual({ name: 'Dashboard', params: undefined });
        expect(desk.requests).toEqual([]);
      }
      expect(await keyValueStore.getItem(PICKING_FOR)).toBeNull();
    },
  );
});

import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blueTheme, Icon, space, useScreenLife } from '../../kit';
import { RowList } from '../../list';
import type { DrawerNavigationProp } from '../../drawer';
import { deskStyles } from '../styles';
import type { TicketListType } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import type { MainParamList } from '../routes';
import { useRowPresses } from '../detail/earlyTicket';
import { useDeskApi } from '../services';
import { createRequestStarter } from './requestStarter';
import { createTicketListLoader } from './ticketListLoader';
import { initialTicketListState, ticketListReducer } from './ticketListState';
import type { ListedTicket } from './ticketRows';
import { TicketRow } from './TicketRow';
import { appText } from '../../texts';

export interface TicketListScreenProps {
  type: TicketListType;
}

const keyOf = (row: ListedTicket) => row.key;

/** The body of a ticket list: the tickets page by page, pull-to-refresh, a tap opens one. */
export function TicketListScreen({ type }: TicketListScreenProps) {
  const api = useDeskApi();
  const navigation = useNavigation<DrawerNavigationProp<MainParamList>>();
  const [state, dispatch] = useReducer(ticketListReducer, initialTicketListState);
  // The list runs to the window's bottom edge, under the home indicator or Android's navigation
  // buttons, and in the browser under the refresh button: its last row ends above them.
  const endInset = useSafeAreaInsets().bottom + (Platform.OS === 'web' ? WEB_REFRESH_ROOM : 0);
  // Pages may arrive after the navigator has dropped the screen (sign-out); they are ignored.
  const life = useScreenLife();

  // Loads are not cancelled by newer ones: each merges its page as it arrives, unless a refresh
  // has retired it since (the reducer drops it then).
  const load = useMemo(
    () => createTicketListLoader({ api, type, dispatch, life }),
    [api, type, life],
  );
  // The starter outlives the loader, so that services handed in anew do not start a load again.
  const [startOnce] = useState(createRequestStarter);
  useEffect(() => {
    void startOnce(state.request, load);
  }, [state.request, load, startOnce]);

  const open = useCallback(
    (id: TicketId) => navigation.navigate('TicketDetail', { id }),
    [navigation],
  );
  // The ticket is asked for as its row goes down, so that its answer is in as the detail opens.
  const presses = useRowPresses(open);
  const renderRow = useCallback(
    (row: ListedTicket) => (
      <TicketRow ticket={row.ticket} onOpen={presses.press} onPressIn={presses.pressIn} />
    ),
    [presses],
  );
  // A screen the drawer keeps but hides is laid out at zero height, where the list would report
  // its end and page on by itself; only the list on screen may ask for more. The focus is read
  // when the end is reported, so that leaving the screen does not redraw the list.
  const onEndReached = useCallback(() => {
    if (navigation.isFocused()) dispatch({ type: 'endReached' });
  }, [navigation]);
  const onRefresh = useCallback(() => dispatch({ type: 'refreshed' }), []);
  // The web has no pull gesture (see WebRefresh); leaving the list without a refresh control
  // there also spares it a redraw each time the busy flag changes.
  const refreshControl = useMemo(
    () =>
      Platform.OS === 'web' ? undefined : (
        <RefreshControl refreshing={state.busy} onRefresh={onRefresh} />
      ),
    [state.busy, onRefresh],
  );

  return (
    // On the web the list needs a parent of bounded height, or it renders every row.
    <View style={deskStyles.content}>
      <TicketRows
        data={state.shown}
        renderRow={renderRow}
        onEndReached={onEndReached}
        endInset={endInset}
        refreshControl={refreshControl}
      />
      {Platform.OS === 'web' ? <WebRefresh busy={state.busy} onRefresh={onRefresh} /> : null}
    </View>
  );
}

interface TicketRowsProps {
  data: readonly ListedTicket[];
  renderRow(row: ListedTicket): ReactElement;
  onEndReached: () => void;
  endInset: number;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

// The next page is asked for this many list heights before the end: on opening, short of where
// the first page ends on a phone, so that opening a list asks for that page alone; once the
// user scrolls down, early enough that a steady scroll does not reach the rows drawn at the
// end before the page is in, and, at a phone's list height, less than a page, so that a list
// left at its end asks for one page at a time.
const END_THRESHOLD = 0.35;
const SCROLLING_END_THRESHOLD = 1.25;

// The list redraws only when its rows, its handlers or its refresh control change, not for every
// change of the screen around it.
const TicketRows = memo(function TicketRows({
  data,
  renderRow,
  onEndReached,
  endInset,
  refreshControl,
}: TicketRowsProps) {
  return (
    <RowList
      testID="ticket-list"
      data={data}
      keyOf={keyOf}
      renderRow={renderRow}
      onEndReached={onEndReached}
      endThreshold={END_THRESHOLD}
      scrollingEndThreshold={SCROLLING_END_THRESHOLD}
      endInset={endInset}
      refreshControl={refreshControl}
    />
  );
});

// A browser has no pull gesture and react-native-web's RefreshControl draws nothing, so the web
// gets the indicator and a refresh button of its own in the list's bottom corner.
function WebRefresh({ busy, onRefresh }: { busy: boolean; onRefresh: () => void }) {
  // Both stay mounted and laid out, the spinner over the button's corner, and only one is
  // visible: a load that starts or ends then costs the page a repaint of the corner, not a layout
  // of the button or spinner that a slow phone pays for in the frame it scrolls. A hidden one is
  // out of reach of pointer, keyboard and screen reader alike. The button is not drawn again
  // when only the busy flag changes; the spinner is the browser build's own, turned by a style
  // animation rather than by script in every frame.
  return (
    <View style={styles.webRefresh} pointerEvents="box-none">
      <View style={busy ? styles.hidden : undefined}>
        <RefreshButton onRefresh={onRefresh} />
      </View>
      <View style={[styles.webSpinnerCorner, busy ? undefined : styles.hidden]}>
        <ActivityIndicator
          animating={busy}
          color={blueTheme.colors.primary}
          size={SPINNER_SIZE}
          accessibilityLabel={appText('LIST.LOADING')}
          style={styles.webSpinner}
        />
      </View>
    </View>
  );
}

/** The size of the themed controls' small spinner. */
const SPINNER_SIZE = 24;
// Where the refresh button sits: this far from the list's bottom and right edges.
const REFRESH_OFFSET = 16;
// The button's box: the icon button's 40 pt circle with its 6 pt margin each side (the spinner's
// box, 24 pt with its margins, is smaller).
const REFRESH_BOX = 52;
/** What the refresh button covers of the list's end, with a gap above it. */
const WEB_REFRESH_ROOM = REFRESH_OFFSET + REFRESH_BOX + space.s;

const RefreshButton = memo(function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IconButton
      mode="contained-tonal"
      icon={refreshIcon}
      accessibilityLabel={appText('LIST.REFRESH')}
      onPress={onRefresh}
    />
  );
});

const refreshIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon name="refresh" size={size} color={color} />
);

const styles = StyleSheet.create({
  webRefresh: { position: 'absolute', bottom: REFRESH_OFFSET, right: REFRESH_OFFSET },
  webSpinner: { margin: space.m },
  webSpinnerCorner: { position: 'absolute', bottom: 0, right: 0 },
  // The browser's own hiding: laid out, not drawn, not reached (see WebRefresh).
  hidden: { visibility: 'hidden' } as ViewStyle,
});

/** "Tickets On Me": the tickets on the signed-in user. */
export const MyTickets = () => <TicketListScreen type="onme" />;

/** "Tickets On My Groups": the tickets on the user's groups. */
export const GroupTickets = () => <TicketListScreen type="ongroup" />;

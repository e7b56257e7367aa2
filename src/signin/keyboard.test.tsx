import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import {
  fieldBox,
  hideKeyboard,
  KEYBOARD_TOP,
  layoutStandIn,
  showKeyboard,
  WINDOW,
  type Box,
} from '../testing/keyboard';
import { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import {
  licensedActions,
  openInvitation,
  settleTransitions,
  toPasswordPage,
} from './registration/registrationTesting';
import { useSecurityOperations } from './security/SecurityStateProvider';
import { fakeAuthActions, renderSignIn, testSettings } from './testing';
import { RevealTogether } from './ui/KeyboardAware';

type Instance = ReturnType<typeof screen.getByText>;

const HEADER = 64;

function ChangingPassword() {
  const ops = useSecurityOperations();
  return (
    <>
      <Text
        onPress={() => {
          ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false });
          ops.openPasswordChange();
        }}
      >
        prepare
      </Text>
      <ChangePasswordScreen />
    </>
  );
}

// Each form on an iPhone SE-sized window: where its keyboard-safe part and its scroll view lie
// before the keyboard comes, the field typed in, the box that must stay in view with it (in the
// scroll view's content) and the button that submits.
interface Form {
  name: string;
  open(): Promise<void>;
  field: string;
  submit: string;
  safe: Box;
  scroll: Box;
  // Below the scroll view, inside the safe part: the footer with the submitting button.
  footer: number;
  revealed: Box;
  group?: boolean;
}

const forms: Form[] = [
  {
    name: 'sign-in, small phone',
    async open() {
      renderSignIn(<LoginScreen />, testSettings(fakeAuthActions()));
    },
    field: 'Password',
    submit: 'Log In',
    safe: { y: 0, height: WINDOW.height },
    scroll: { y: 0, height: WINDOW.height },
    footer: 0,
    // Logo 240 and the form's top padding above; the fields, Log In and the server button.
    revealed: { y: 272, height: 260 },
    group: true,
  },
  {
    name: 'Change Password',
    async open() {
      renderSignIn(<ChangingPassword />, testSettings(fakeAuthActions()));
      fireEvent.press(screen.getByText('prepare'));
    },
    field: 'Confirm New Password',
    submit: 'Update',
    safe: { y: HEADER, height: WINDOW.height - HEADER },
    scroll: { y: HEADER, height: WINDOW.height - HEADER - 68 },
    footer: 68,
    // Under the text, the current password, the new one and its five requirement lines.
    revealed: { y: 320, height: 56 },
  },
  {
    name: 'registration password page',
    async open() {
      await openInvitation(licensedActions());
      await toPasswordPage();
    },
    field: 'Confirm Password',
    submit: 'Next',
    safe: { y: HEADER, height: WINDOW.height - HEADER },
    scroll: { y: HEADER, height: WINDOW.height - HEADER - 100 },
    footer: 100,
    revealed: { y: 280, height: 56 },
  },
];

const layoutEvent = (box: Box) => ({
  persist: () => {},
  nativeEvent: { layout: { x: 0, y: box.y, width: WINDOW.width, height: box.height } },
});

function ancestor(node: Instance, test: (n: Instance) => boolean): Instance {
  for (let at = node.parent; at; at = at.parent) if (test(at)) return at;
  throw new Error('no such ancestor');
}

// The keyboard-avoiding view around the submitting button: its own view, which it lays out.
function safePart(submit: Instance) {
  const avoiding = screen
    .UNSAFE_getAllByType(KeyboardAvoidingView)
    .find((kav) => kav.findAll((n) => n === submit).length > 0);
  if (!avoiding) throw new Error('no keyboard-avoiding view around the button');
  return avoiding.findAll((n) => typeof n.type === 'string')[0] as Instance;
}

const paddingBottom = (host: Instance) =>
  (StyleSheet.flatten(host.props.style) as { paddingBottom?: number } | undefined)?.paddingBottom ??
  0;

describe.each(forms)('the keyboard over the $name', (form) => {
  let stand: ReturnType<typeof layoutStandIn>;
  afterEach(async () => {
    await hideKeyboard();
    stand.restore();
  });

  it('leaves the focused field and the button that submits it in view, and gives the room back', async () => {
    await form.open();
    const group = form.group
      ? screen.UNSAFE_getByType(RevealTogether).findByType(View).instance
      : undefined;
    stand = layoutStandIn([
      {
        match: (view) => (group ? view === group : fieldBox(form.field)(view)),
        box: form.revealed,
      },
    ]);
    const submit = screen.getByRole('button', { name: form.submit });
    const field = screen.getByLabelText(form.field);
    const safe = safePart(submit);
    const scroll = ancestor(field, (n) => (n.type as unknown) === 'RCTScrollView');
    await act(async () => fireEvent(safe, 'layout', layoutEvent(form.safe)));
    fireEvent(scroll, 'layout', layoutEvent(form.scroll));

    fireEvent(field, 'focus');
    await showKeyboard();
    const padding = paddingBottom(safe);
    // The renderer shrinks the scroll view by the padding; the footer keeps its height.
    const shrunk = { y: form.scroll.y, height: form.scroll.height - padding };
    fireEvent(scroll, 'layout', layoutEvent(shrunk));

    // The submitting button's footer ends where the safe part's padding begins.
    expect(form.safe.y + form.safe.height - padding).toBeLessThanOrEqual(KEYBOARD_TOP);
    const scrolledTo = stand.scrollTo.mock.calls.at(-1)?.[0]?.y ?? 0;
    const shownBottom = shrunk.y + shrunk.height;
    expect(shownBottom).toBeLessThanOrEqual(KEYBOARD_TOP - form.footer);
    expect(form.revealed.y - scrolledTo + shrunk.y).toBeGreaterThanOrEqual(shrunk.y);
    expect(form.revealed.y + form.revealed.height - scrolledTo + shrunk.y).toBeLessThanOrEqual(
      shownBottom,
    );

    await hideKeyboard();
    expect(paddingBottom(safe)).toBe(0);
    await settleTransitions();
  });
});

describe('the focus moving down the form with the keyboard up', () => {
  it('brings the next field into view as it takes the focus', async () => {
    const form = forms.find((f) => f.name === 'Change Password')!;
    await form.open();
    const stand = layoutStandIn([
      { match: fieldBox('Current Password'), box: { y: 80, height: 56 } },
      { match: fieldBox(form.field), box: form.revealed },
    ]);
    try {
      const submit = screen.getByRole('button', { name: form.submit });
      const current = screen.getByLabelText('Current Password');
      const safe = safePart(submit);
      const scroll = ancestor(current, (n) => (n.type as unknown) === 'RCTScrollView');
      await act(async () => fireEvent(safe, 'layout', layoutEvent(form.safe)));
      fireEvent(scroll, 'layout', layoutEvent(form.scroll));
      fireEvent(current, 'focus');
      await showKeyboard();
      const shrunk = { y: form.scroll.y, height: form.scroll.height - paddingBottom(safe) };
      fireEvent(scroll, 'layout', layoutEvent(shrunk));
      // The first field shows as it is: nothing scrolls for it.
      expect(stand.scrollTo).not.toHaveBeenCalled();

      fireEvent(current, 'blur');
      fireEvent(screen.getByLabelText(form.field), 'focus');
      const scrolledTo = stand.scrollTo.mock.calls.at(-1)?.[0]?.y;
      expect(scrolledTo).toBeDefined();
      expect(form.revealed.y + form.revealed.height - scrolledTo!).toBeLessThanOrEqual(
        shrunk.height,
      );
      await hideKeyboard();
    } finally {
      stand.restore();
    }
  });
});

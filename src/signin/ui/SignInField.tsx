import { useId, useImperativeHandle, useRef, useState, type ComponentProps, type Ref } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { webAria } from '../../kit';
import { useSignInTexts } from '../i18n';
import { materialIcon } from './icons';
import { useFieldFocus } from './KeyboardAware';

type PaperInputProps = ComponentProps<typeof TextInput>;

/** The handle of a field, for moving the focus to it or away. */
export interface SignInFieldHandle {
  focus(): void;
  blur(): void;
}

type Props = Pick<
  PaperInputProps,
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'keyboardType'
  | 'textContentType'
  | 'style'
> & {
  label: string;
  /** Marks the field in error; with `helperText` the reason is shown under it. */
  error?: boolean;
  helperText?: string | null;
  /** A masked field with an eye icon that shows or masks the text. */
  secure?: boolean;
  ref?: Ref<SignInFieldHandle>;
};

const visibleIcon = materialIcon('visibility');
const hiddenIcon = materialIcon('visibility-off');

/** A labelled text field of the sign-in screens, optionally masked, with its error text. */
export function SignInField({ label, error, helperText, secure, ref, onBlur, ...input }: Props) {
  const t = useSignInTexts();
  const [revealed, setRevealed] = useState(false);
  const masked = secure === true && !revealed;
  const inputRef = useRef<SignInFieldHandle | null>(null);
  const errorId = `${useId()}-error`;
  const invalid = error === true || !!helperText;
  // The form's scroll view keeps the focused field above the keyboard; this box is what it moves.
  const box = useRef<View>(null);
  const fieldFocus = useFieldFocus();
  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    blur: () => inputRef.current?.blur(),
  }));
  return (
    <>
      <View ref={box}>
        <TextInput
          ref={(instance: SignInFieldHandle | null) => {
            inputRef.current = instance;
          }}
          {...input}
          onFocus={() => fieldFocus?.focused(box.current)}
          onBlur={(event) => {
            fieldFocus?.blurred(box.current);
            onBlur?.(event);
          }}
          label={label}
          accessibilityLabel={label}
          error={invalid}
          // The field says it is in error and reads out the reason under it.
          {...webAria({
            'aria-invalid': invalid,
            'aria-describedby': helperText ? errorId : undefined,
          })}
          secureTextEntry={masked}
          autoCorrect={secure ? false : undefined}
          right={
            secure ? (
              <TextInput.Icon
                icon={masked ? visibleIcon : hiddenIcon}
                onPress={() => setRevealed((shown) => !shown)}
                accessibilityLabel={t(masked ? 'ACTIONS.SHOW_PASSWORD' : 'ACTIONS.HIDE_PASSWORD')}
              />
            ) : undefined
          }
        />
      </View>
      {/* Paper keeps a hidden helper's text in the tree, so it is only built when there is one. */}
      {/* As an alert the reason is announced when it appears, wherever the focus is. */}
      {helperText ? (
        <HelperText type="error" role="alert" nativeID={errorId}>
          {helperText}
        </HelperText>
      ) : null}
    </>
  );
}

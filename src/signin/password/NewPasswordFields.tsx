import { useRef, type Ref } from 'react';
import { View } from 'react-native';

import { SignInField, type SignInFieldHandle } from '../ui/SignInField';
import { PasswordRequirements } from './PasswordRequirements';

interface Props {
  passwordLabel: string;
  confirmationLabel: string;
  password: string;
  confirmation: string;
  onPassword(text: string): void;
  onConfirmation(text: string): void;
  /** Marks the confirmation in error (it is not empty and differs). */
  mismatch: boolean;
  /** The confirmation keyboard's done key. */
  onDone(): void;
  /** Lets an earlier field move the focus into the new password. */
  passwordRef?: Ref<SignInFieldHandle>;
}

/** A new password with its requirement lines and its confirmation, as every form asks for one. */
export function NewPasswordFields({
  passwordLabel,
  confirmationLabel,
  password,
  confirmation,
  onPassword,
  onConfirmation,
  mismatch,
  onDone,
  passwordRef,
}: Props) {
  const confirmationField = useRef<SignInFieldHandle>(null);
  return (
    <>
      <View>
        <SignInField
          ref={passwordRef}
          secure
          label={passwordLabel}
          value={password}
          onChangeText={onPassword}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmationField.current?.focus()}
        />
        <PasswordRequirements password={password} />
      </View>
      <SignInField
        ref={confirmationField}
        secure
        label={confirmationLabel}
        value={confirmation}
        onChangeText={onConfirmation}
        error={mismatch}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onDone}
      />
    </>
  );
}

import { colors, MaterialGlyph, space, webAria } from '../../kit';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useSignInTexts } from '../i18n';
import { passwordRules, type PasswordRule } from './passwordRules';

/** The colour of an unmet requirement's check mark. */
export const UNMET_COLOR = colors.gray[400];

/** One line per password rule, its check mark in the primary colour once the password meets it. */
export function PasswordRequirements({
  password,
  rules = passwordRules,
}: {
  password: string;
  rules?: readonly PasswordRule[];
}) {
  const t = useSignInTexts();
  const theme = useTheme();
  return (
    <View style={styles.list}>
      {rules.map((rule) => {
        const met = rule.test(password);
        const text = t(rule.key);
        return (
          <View
            key={rule.key}
            style={styles.line}
            accessible
            // Read as a ticked or unticked box that the password ticks, not the user.
            role="checkbox"
            accessibilityLabel={text}
            aria-checked={met}
            {...webAria({ 'aria-readonly': true })}
          >
            <MaterialGlyph
              name="check"
              size={20}
              color={met ? theme.colors.primary : UNMET_COLOR}
              testID="requirement-check"
            />
            <Text variant="bodyMedium" style={styles.text}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: space.s, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: space.s },
});

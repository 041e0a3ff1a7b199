import { AppText } from '@/components/AppText';
import { roles } from '@/utils/palette';

/** The line under a field that says what is wrong with it; read out as it appears. */
export function FieldNote({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <AppText
      testID={testID}
      role="alert"
      accessibilityLiveRegion="polite"
      variant="body"
      style={{ color: roles.failureText }}
    >
      {text}
    </AppText>
  );
}

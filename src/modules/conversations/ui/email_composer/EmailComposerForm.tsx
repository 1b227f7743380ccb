/*
 * Lays out the composer's fields in one `Form` whose ref belongs to the store, so code outside
 * this component can reach the form. Text lives in the store's controllers, while the body's
 * editor is passed down from the composer. The two lock flags are decided by the caller and only
 * make a field read-only; its text stays visible.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { RichTextController } from '../../../../platform/richTextEditor/RichTextController';
import { Form } from '../../../../ui/form/Form';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { EmailStore } from '../../stores/EmailStore';
import { ComposerTextField } from './ComposerTextField';
import { EmailAttachmentStrip } from './EmailAttachmentStrip';
import { EmailBody } from './EmailBody';
import { EmailSignature } from './EmailSignature';
import { EmailToField } from './EmailToField';
import { validateEmail, validateName } from './emailComposerValidators';

/** Sender, recipient, subject, body, attachments and signature; validated only when sending. */
export const EmailComposerForm = observer(function EmailComposerForm({
  editor,
  toLocked,
  subjectLocked,
}: {
  /**
   * Must be the controller the composer gave to `store.init` and passes to `sendEmail`, or the
   * text typed would not be the text sent.
   */
  editor: RichTextController;
  /**
   * True for a non-empty given address: null and an empty string both leave the recipient open to
   * typing.
   */
  toLocked: boolean;
  /**
   * True whenever a message is being answered, whatever its subject holds.
   */
  subjectLocked: boolean;
}) {
  const store = locator.get(EmailStore);
  const { theme, titleMediumText } = useThemeEx();
  // One element placed three times below, which works because React elements are immutable
  // descriptions. The line under the subject uses `flatDivider` instead: it has no side margins
  // and so runs from edge to edge.
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  return (
    <Form ref={store.formKey}>
      <View style={styles.row}>
        <Text style={[titleMediumText(), styles.label]}>From</Text>
        <ComposerTextField
          controller={store.fromNameController}
          hint="Name"
          validator={validateName}
          textStyle={titleMediumText()}
          testID="emailComposer.fromName"
          accessibilityLabel="From name"
        />
      </View>
      {divider}
      <View style={styles.row}>
        <Text style={[titleMediumText(), styles.label]}>From</Text>
        <ComposerTextField
          controller={store.fromEmailController}
          hint="Email"
          validator={validateEmail}
          keyboardType="email-address"
          textStyle={titleMediumText()}
          testID="emailComposer.fromEmail"
          accessibilityLabel="From email"
        />
      </View>
      {divider}
      <EmailToField locked={toLocked} />
      {divider}
      <View style={styles.row}>
        <ComposerTextField
          controller={store.subjectController}
          hint="Subject"
          editable={!subjectLocked}
          autoCapitalize="sentences"
          multiline
          textStyle={titleMediumText()}
          testID="emailComposer.subject"
          accessibilityLabel="Subject"
        />
      </View>
      <View style={[styles.flatDivider, { backgroundColor: theme.dividerColor }]} />
      <EmailBody editor={editor} />
      <EmailAttachmentStrip />
      <EmailSignature />
    </Form>
  );
});

/**
 * The label width of 56 matches the one in `EmailToField`, so the inputs of both "From" rows and
 * the "To" row start at the same distance from the left; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { width: 56 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  flatDivider: { height: StyleSheet.hairlineWidth },
});

import Loader from './Loader';
import MessageDialog from './MessageDialog';

export interface FormOutcomeProps {
  /** The overlay stands while this is true (the form's request, its lists, the captcha). */
  loading: boolean;
  /** The outcome dialog, as the form's `useSubmit` (or its own state) holds it. */
  dialog: { visible: boolean; text: string; textColor?: string };
  /** The text's colour when the form gives one for every outcome. */
  textColor?: string;
  /** "Bağla": the form hides the dialog and does what the outcome asks. */
  onClose(): void;
}

/** The end of a form's screen: the busy overlay and the dialog with the outcome. */
export default function FormOutcome({ loading, dialog, textColor, onClose }: FormOutcomeProps) {
  return (
    <>
      <Loader loading={loading} />
      <MessageDialog
        visible={dialog.visible}
        text={dialog.text}
        textColor={textColor ?? dialog.textColor}
        onClose={onClose}
      />
    </>
  );
}

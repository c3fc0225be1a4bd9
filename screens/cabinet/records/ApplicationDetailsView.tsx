import { useMemo, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { appealAnswerRequest } from '../../../api/cabinet';
import { appealAnswerDownload, useDocumentDownload } from '../../../api/documents';
import Icon from '../../../components/Icon';
import Loader from '../../../components/Loader';
import MessageDialog from '../../../components/MessageDialog';
import TextSegoe from '../../../components/TextSegoe';
import { makeStyles, useScale } from '../../../components/scale';
import { palette } from '../../../lib/colors';
import type { ScreenProps } from '../../../navigation/routes';
import type { RootState } from '../../../store/store';
import RecordDetail from '../RecordDetail';
import { APPEAL_DETAIL, appealDownloadQuery } from '../recordScreens';

export const ANSWER_BUTTON_TEXT = 'Müraciətin cavabı';

const screen = APPEAL_DETAIL;

/** One written appeal, and the download of the body's answer to it. */
export default function ApplicationDetailsView({
  navigation,
  route,
}: ScreenProps<'ApplicationDetailsView'>) {
  const styles = useStyles();
  const { font } = useScale();
  const data = route.params?.data;
  const details = useSelector((state: RootState) => state.userExtendedDetails);
  // Null unless both the document number and the pin are non-empty. With details still null, for
  // example, the pin falls back to an empty string and the query is null, so no button is drawn.
  const query = useMemo(() => appealDownloadQuery(screen.decode(data), details), [data, details]);
  const [loading, setLoading] = useState(false);
  // Closing flips only the visible flag; the text stays until the next message replaces it.
  const [dialog, setDialog] = useState({ visible: false, text: '' });
  const download = useDocumentDownload({
    setLoading,
    // Sets the text and the flag together, so the dialog opens with the message that belongs to
    // it.
    showDialog: (text) => setDialog({ visible: true, text }),
  });

  const fetchAnswer = () => {
    // The query check also narrows the type for the next line; the loading check ignores taps
    // while a download is shown as running.
    if (!query || loading) return;
    // The result is deliberately not awaited, as progress and messages come through the two
    // callbacks given to the hook.
    void download(appealAnswerDownload(appealAnswerRequest(query.docNumber, query.pin)));
  };

  return (
    <>
      <RecordDetail
        screen={screen}
        navigation={navigation}
        data={data}
        footer={
          // Without the appeal's number, or before the user's FIN has arrived, there is
          // nothing to ask the server for.
          query ? (
            <TouchableOpacity
              onPress={fetchAnswer}
              accessibilityRole="button"
              style={styles.button}
              testID="appeal-answer-button"
            >
              <Icon name="cloud-download" size={font(15)} color={palette.main} />
              <TextSegoe bold style={styles.buttonText}>
                {ANSWER_BUTTON_TEXT}
              </TextSegoe>
            </TouchableOpacity>
          ) : null
        }
      />
      <Loader loading={loading} />
      <MessageDialog
        visible={dialog.visible}
        text={dialog.text}
        onClose={() => setDialog((shown) => ({ ...shown, visible: false }))}
      />
    </>
  );
}

const useStyles = makeStyles((s) => ({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s.hp(2),
    paddingVertical: s.hp(1.1),
    paddingHorizontal: s.wp(5),
    backgroundColor: palette.white,
    borderRadius: s.wp(5),
    borderWidth: 1,
    borderColor: palette.buttonBorder,
  },
  buttonText: { color: palette.main, fontSize: s.font(12.5), marginLeft: s.wp(2) },
}));

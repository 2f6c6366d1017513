import { Pressable, Text, View } from 'react-native';

import { Label } from '@/components/Label';

import { notesStyles } from './styles';

type DocumentRowsProps = {
  /** The stored file names, in the excursion's order. */
  documents: readonly string[];
  onView: (document: string) => void;
};

/** The excursion's liability documents, each with a "View" button. */
export function DocumentRows({ documents, onView }: DocumentRowsProps) {
  return (
    <View>
      <Label name="DOCUMENTS" inputStyle={notesStyles.documentsHeading} />
      {documents.map((document, index) => (
        // The same file may be listed twice; the position tells the rows apart.
        <View key={`${index}-${document}`} style={notesStyles.documentRow}>
          <DocIcon />
          <Text style={notesStyles.documentName}>{`Doc ${index + 1}`}</Text>
          <Pressable
            testID={`notesDoc-${document}`}
            accessibilityRole="button"
            accessibilityLabel={`View document ${index + 1}`}
            style={notesStyles.viewButton}
            onPress={() => onView(document)}
          >
            <Text style={notesStyles.viewText}>View</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

function DocIcon() {
  return (
    <View style={notesStyles.docIcon} accessibilityElementsHidden importantForAccessibility="no">
      <View style={notesStyles.docIconLine} />
      <View style={notesStyles.docIconLine} />
      <View style={notesStyles.docIconLine} />
    </View>
  );
}

export type DatePickerProps = {
  /** While true the picker shows. */
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  minimumDate?: Date;
  /** The date the user picked (local midnight of that day); the picker closes. */
  onPicked: (date: Date) => void;
  /** The user closed the picker without picking. */
  onCancel: () => void;
  testID?: string;
};

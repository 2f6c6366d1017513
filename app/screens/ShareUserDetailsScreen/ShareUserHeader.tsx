import { BackTitleBar } from '@/components/BackTitleBar';

type ShareUserHeaderProps = {
  /** The back icon: leaves the form for the home screen. */
  onLeftIconTap: () => void;
};

export function ShareUserHeader({ onLeftIconTap }: ShareUserHeaderProps) {
  return (
    <BackTitleBar title="Share User Details" onBack={onLeftIconTap} backTestID="participantsBack" />
  );
}

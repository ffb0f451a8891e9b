import { observer } from 'mobx-react-lite';

import { useAppNavigation } from '@/navigation/routes';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { useNavigationCloseButton } from './NavigationButton';

export interface StepHeaderProps {
  title: string;
  /** Quick edit from the summary: the modal header, nothing at the right. */
  isModal?: boolean;
  hideBack?: boolean;
}

/** The header of a flow step: the city as title and the button that closes the whole flow. */
export const StepHeader = observer(function StepHeader({
  title,
  isModal,
  hideBack,
}: StepHeaderProps) {
  const navigation = useAppNavigation();
  const closeButton = useNavigationCloseButton(navigation);
  return (
    <AppNavigationHeader
      title={title}
      modal={!!isModal}
      hideBack={!isModal && hideBack}
      right={isModal ? undefined : closeButton}
    />
  );
});

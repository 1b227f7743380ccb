import { Text } from 'react-native';

import { renderOnStack, settleScreen, TestStack } from '../../../test/renderOnStack';
import { routes } from '../../../values/routes';
import { ManualActionPage } from '../ui/ManualActionPage';

export { clearScreenOverlays, settleScreen } from '../../../test/renderOnStack';

function Stub({ name }: { name: string }) {
  return <Text testID={`stub.${name}`}>{name}</Text>;
}

/** The page as the app shows it, over a stack that has stand-ins of the screens it opens. */
export async function renderManualActionPage() {
  const view = await renderOnStack(
    <>
      <TestStack.Screen name={routes.manualAction} component={ManualActionPage} />
      {[routes.twilioCall, routes.messageComposer, routes.contactPage].map((name) => (
        <TestStack.Screen key={name} name={name}>
          {() => <Stub name={name} />}
        </TestStack.Screen>
      ))}
    </>,
  );
  await settleScreen();
  return view;
}

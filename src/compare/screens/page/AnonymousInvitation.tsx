/** What an anonymous account sees in place of the compare page: an invitation to create an account. */
import type { ReactElement } from 'react';

import { AnonymousInvitation as Invitation } from '@/components/AnonymousInvitation';
import { Container } from '@/components/containers';
import { strings } from '@/i18n';
import type { Navigator } from '@/navigation';

export function AnonymousInvitation({ navigation }: { navigation: Navigator }): ReactElement {
  return (
    <Container testID="compare-anonymous">
      <Invitation message={strings.user_profile.create_account_to_inspect} navigation={navigation} />
    </Container>
  );
}

import { NotificationBanner } from '@/platform/NotificationBanner';

import { noticeSignInNotKept } from './signInNotKept';

it('says once per run that the sign-in will not be kept', () => {
  const shown = jest.spyOn(NotificationBanner, 'show').mockImplementation(() => {});
  noticeSignInNotKept();
  noticeSignInNotKept();
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'This browser will not keep you signed in after you close the tab',
    }),
  );
});

/*
 * Renders the password field inside the signed-out page frame and checks what the surrounding form
 * depends on: the autofill kind that follows from `purpose`, the submit event reaching the caller,
 * and the translated names of the buttons. The cases share `renderPassword`, which draws both
 * components and hands back the submit spy.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { renderWithLanguage } from '@/test/render';

import { PasswordField, SignInPage } from './sign-in-form';

async function renderPassword(purpose: 'current' | 'new', onSubmitEditing = jest.fn()) {
  await renderWithLanguage(
    <SignInPage onBack={jest.fn()}>
      <PasswordField label="Password" value="" onChangeText={jest.fn()} purpose={purpose} onSubmitEditing={onSubmitEditing} />
    </SignInPage>,
  );
  return onSubmitEditing;
}

describe('PasswordField', () => {
  it.each([
    ['current', 'current-password'],
    ['new', 'new-password'],
  ] as const)('tells password managers a %s password is wanted', async (purpose, autoComplete) => {
    await renderPassword(purpose);
    expect(screen.getByLabelText('Password').props.autoComplete).toBe(autoComplete);
  });

  it('hands Enter in the field to the form', async () => {
    const onSubmitEditing = await renderPassword('current');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['es', 'Atrás', 'Mostrar contraseña', 'Ocultar contraseña'],
    ['ar', 'رجوع', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ])('names the back arrow and the eye button in the chosen language (%s)', async (language, back, show, hide) => {
    const user = userEvent.setup();
    await storage.setItem('app_language', language);
    await renderPassword('new');
    // The stored language may be taken up only after the first frame, so the back arrow's
    // translated name is waited for; after that the eye button's names can be looked up directly.
    await waitFor(() => expect(screen.getByRole('button', { name: back })).toBeOnTheScreen());
    await user.press(screen.getByRole('button', { name: show }));
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
  });
});

/*
 * Draws the settings screen from a static table of menu sections and carries out what each row
 * asks for. A row holds its action as plain data; pressing it hands that data to one dispatcher,
 * which navigates, opens the language sheet, opens the account deletion dialog or asks to confirm
 * a logout. The sheet and the dialog are mounted next to the list and shown through two boolean
 * states of the screen, while the typed password is held in a third. Logging out and a deletion
 * that was taken end in the same step, which clears the session and then replaces the screen with
 * the login.
 */
import { useRouter, type Href } from 'expo-router';
import { Fragment, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/components/directional-icon';
import { clearSession, storeDeleteAccount, storeLogout } from '@/api';
import { BottomSheet } from '@/components/bottom-sheet';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { ModalSurface } from '@/components/modal-surface';
import { ScreenHeader } from '@/components/screen-header';
import { FieldInput } from '@/components/text-field';
import { translate, useLanguage } from '@/i18n/language';
import type { LanguageCode, StringKey } from '@/i18n/strings';
import { refusalReason } from '@/lib/envelope';
import { useBack } from '@/lib/use-back';
import { unansweredNoticeIn, useWrite } from '@/lib/use-save';
import { showAlert } from '@/platform/alert';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * What a row does, kept as data so that the menu table can live outside the component, where
 * neither the router nor the state setters exist. A new kind needs its own case in runAction,
 * because that switch has no default and would do nothing for it.
 */
type MenuAction = { kind: 'push'; href: Href } | { kind: 'language' } | { kind: 'delete' } | { kind: 'logout' };

type MenuRowSpec = {
  label: StringKey;
  /**
   * Joined with the label to form the row's React key, so the pair has to be unique within a
   * section.
   */
  icon: IconName;
  /** Six hex digits; the tint behind the icon appends an alpha to it. */
  color?: string;
  action: MenuAction;
};

/**
 * A section without a title draws no heading, and its React key falls back to its position: the
 * first section becomes "section-0". That is stable because the table does not change while the
 * app runs.
 */
type MenuSection = { title?: StringKey; rows: MenuRowSpec[] };


/**
 * Typing the parameter as Href lets the compiler check each route written in the table, which a
 * bare string in an object literal would also need a cast or annotation for.
 */
const push = (href: Href): MenuAction => ({ kind: 'push', href });

// `deliveryStaff` labels two rows on purpose: the rider roster and the riders report.
const MENU: readonly MenuSection[] = [
  { rows: [{ label: 'businessSettings', icon: 'settings', action: push('/business-settings') }] },
  {
    title: 'sectionMealPlans',
    rows: [
      { label: 'manageCategory', icon: 'category', action: push('/manage-category') },
      { label: 'mealPlans', icon: 'restaurant-menu', action: push('/meals') },
    ],
  },
  {
    title: 'sectionDeliveryZone',
    rows: [
      { label: 'deliveryZone', icon: 'map', action: push('/zones') },
      { label: 'deliveryStaff', icon: 'directions-bike', action: push('/riders') },
    ],
  },
  {
    title: 'sectionPayout',
    rows: [{ label: 'manageEarnings', icon: 'account-balance-wallet', action: push('/earnings') }],
  },
  {
    title: 'sectionReporting',
    rows: [
      { label: 'salesRevenue', icon: 'bar-chart', action: push('/report-sales') },
      { label: 'ordersReport', icon: 'receipt', action: push('/report-orders') },
      { label: 'products', icon: 'restaurant', action: push('/report-products') },
      { label: 'deliveryStaff', icon: 'people', action: push('/report-riders') },
    ],
  },
  {
    rows: [
      { label: 'changeLanguage', icon: 'language', action: { kind: 'language' } },
      { label: 'deleteAccount', icon: 'delete-forever', color: Palette.danger, action: { kind: 'delete' } },
      { label: 'logout', icon: 'logout', color: Palette.danger, action: { kind: 'logout' } },
    ],
  },
];

/**
 * Both names are fixed text and not translation keys, so a user who cannot read the current
 * language still finds their own. The code doubles as the React key and as the value compared with
 * the current language.
 */
const LANGUAGES: readonly { code: LanguageCode; nativeName: string; englishName: string }[] = [
  { code: 'en', nativeName: 'English', englishName: 'English' },
  { code: 'es', nativeName: 'Español', englishName: 'Spanish' },
  { code: 'fr', nativeName: 'Français', englishName: 'French' },
  { code: 'ar', nativeName: 'العربية', englishName: 'Arabic (RTL)' },
];

// The dialog's buttons are drawn 46 high; the touch area reaches 48 and more around them.
const BUTTON_SLOP = { top: 4, bottom: 4 };

/**
 * Drawn in this order, with each key also serving as the React key, so a key must not be listed
 * twice.
 */
const DELETE_BULLETS: readonly StringKey[] = ['bullet1', 'bullet2', 'bullet3', 'bullet4', 'bullet5', 'bullet6'];

export default function Options() {
  const router = useRouter();
  const back = useBack('/');
  const { language, setLanguage, t } = useLanguage();
  const [isLanguageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  // Lives in the screen and not in the dialog, so closing the dialog does not clear it by itself;
  // openDeleteDialog and cancelDelete do that.
  const [deletePassword, setDeletePassword] = useState('');

  // Shared last step of logout and deletion. The session is cleared before the navigation, so the
  // login screen does not open while that clearing is still under way.
  const leaveToLogin = async () => {
    // The way out never depends on the device store cooperating.
    try {
      await clearSession();
    } catch {
      // Nothing the user could do about it; the login screen is shown all the same.
    }
    // Replaces the route instead of pushing one, so this screen is not left beneath the login for
    // a back press to return to.
    router.replace('/login');
  };

  // Stores the choice first and closes the sheet whichever way that ends. The restart notice
  // appears only when exactly one of the old and new languages is Arabic: from "en" to "ar"
  // compares false with true and shows it, from "es" to "fr" compares false with false and does
  // not.
  const handleChooseLanguage = async (code: LanguageCode) => {
    // The language of the render in which the row was pressed. Being a captured value, it still
    // names the old language after the await below.
    const previous = language;
    try {
      await setLanguage(code);
    } catch {
      // Not stored, so nothing changes at the next start either: no restart to ask for.
      setLanguageSheetOpen(false);
      return;
    }
    setLanguageSheetOpen(false);
    // The layout direction only follows at the next start, and only Arabic changes it.
    if ((previous === 'ar') !== (code === 'ar')) {
      // Worded through translate with the chosen code, because the t captured by this render
      // belongs to the moment before the switch. The notice therefore comes in the language the
      // user just picked.
      showAlert(translate(code, 'languageRestart'), translate(code, 'restartMessage'), [
        { text: translate(code, 'ok') },
      ]);
    }
  };

  // Tells the store first, while the session still exists on the device, and clears it afterwards.
  // The failure is swallowed so that the second step runs in every case.
  const handleLogout = async () => {
    try {
      await storeLogout();
    } catch {
      // A refused or unreachable logout still signs the device out.
    }
    await leaveToLogin();
  };

  // Nothing is sent until the destructive button is pressed; the cancel button has no handler and
  // merely dismisses the alert.
  const confirmLogout = () => {
    showAlert(t('logoutTitle'), t('logoutConfirm'), [
      { text: t('cancelBtn'), style: 'cancel' },
      { text: t('logout'), style: 'destructive', onPress: () => void handleLogout() },
    ]);
  };

  // Empties the field on opening, since a close through the system back action leaves the earlier
  // text in state.
  const openDeleteDialog = () => {
    setDeletePassword('');
    setDeleteDialogOpen(true);
  };

  // Serves both the Cancel button and a deletion that got no answer: in either case the dialog
  // goes and the password is dropped from state.
  const cancelDelete = () => {
    setDeleteDialogOpen(false);
    setDeletePassword('');
  };

  // isDeleting locks the password field and both dialog buttons while the request runs, and swaps
  // the delete label for a spinner.
  const { run: runDelete, isBusy: isDeleting } = useWrite();
  // Hands the whole exchange to useWrite as one description: what to send, what to do once it is
  // taken, and which notice goes with a refusal, a failure or a missing answer. Only the taken and
  // unanswered cases close the dialog here; after the other two it stays open with the text still
  // in it.
  const deleteAccount = (password: string) =>
    runDelete({
      send: () => storeDeleteAccount(password),
      // Closes the dialog before leaving, so the modal is not still covering the screen when the
      // login route takes its place.
      onTaken: async () => {
        setDeleteDialogOpen(false);
        await leaveToLogin();
      },
      // The second argument is the general wording, supplied along with the reply for when that
      // carries no usable reason.
      refusal: (reply) => ({ title: t('error'), message: refusalReason(reply, t('couldNotDelete')), buttons: [{ text: t('ok') }] }),
      failure: { title: t('error'), message: t('somethingWentWrong'), buttons: [{ text: t('ok') }] },
      unanswered: { ...unansweredNoticeIn(t), buttons: [{ text: t('ok') }] },
      // The account may be gone already. The dialog closes and forgets the
      // password, so the deletion is never sent again by a second press: the
      // owner opens it anew once the app shows whether the store still exists.
      onUnanswered: cancelDelete,
    });

  // The trimmed text is both what is tested and what is sent: three spaces become an empty string
  // and raise the alert without a request, while " abc " goes out as "abc".
  const confirmDelete = () => {
    const password = deletePassword.trim();
    if (password === '') {
      showAlert(t('required'), t('enterPasswordRequired'), [{ text: t('ok') }]);
      return;
    }
    void deleteAccount(password);
  };

  // The single place where the menu's data turns into behaviour. Delete and logout do not act at
  // once: one opens the password dialog, the other asks for confirmation.
  const runAction = (action: MenuAction) => {
    switch (action.kind) {
      case 'push':
        router.push(action.href);
        return;
      case 'language':
        setLanguageSheetOpen(true);
        return;
      case 'delete':
        openDeleteDialog();
        return;
      case 'logout':
        confirmLogout();
    }
  };

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('options')}
        tone="primary"
        backLabel={t('back')}
        onBack={back}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {MENU.map((section, sectionIndex) => (
          <View key={section.title ?? `section-${sectionIndex}`} style={styles.section}>
            {section.title ? <Text style={styles.sectionTitle}>{t(section.title)}</Text> : null}
            <View style={styles.card}>
              {section.rows.map((row, rowIndex) => (
                <Fragment key={`${row.label}-${row.icon}`}>
                  {rowIndex > 0 ? <View style={styles.divider} /> : null}
                  <MenuRow label={t(row.label)} icon={row.icon} color={row.color} onPress={() => runAction(row.action)} />
                </Fragment>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>

      <BottomSheet
        visible={isLanguageSheetOpen}
        onClose={() => setLanguageSheetOpen(false)}
        title={t('selectLanguage')}
        hasCloseIcon={false}
      >
        {/* One choice out of four, drawn as radio rows: the state is said as checked, not only shown by the icon. */}
        <View accessibilityRole="radiogroup" aria-label={t('selectLanguage')}>
          {LANGUAGES.map((option) => {
            // One comparison drives the spoken state, the row's background, the text colours and
            // the icon, so they cannot disagree.
            const isCurrent = option.code === language;
            return (
              <Pressable
                key={option.code}
                accessibilityRole="radio"
                accessibilityState={{ checked: isCurrent }}
                // The web reads the state from here only.
                aria-checked={isCurrent}
                onPress={() => void handleChooseLanguage(option.code)}
                style={[styles.languageRow, isCurrent && styles.languageRowCurrent]}
              >
                <View style={styles.languageNames}>
                  <Text style={[styles.nativeName, isCurrent && styles.nativeNameCurrent]}>{option.nativeName}</Text>
                  <Text style={[styles.englishName, isCurrent && styles.englishNameCurrent]}>{option.englishName}</Text>
                </View>
                <MaterialIcons
                  name={isCurrent ? 'check-circle' : 'radio-button-unchecked'}
                  size={22}
                  color={isCurrent ? Palette.primary : Tone.subtleIcon}
                />
              </Pressable>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setLanguageSheetOpen(false)} style={styles.sheetCancel}>
          <Text style={styles.greyButtonText}>{t('cancelBtn')}</Text>
        </Pressable>
      </BottomSheet>

      <ModalSurface
        visible={isDeleteDialogOpen}
        // The system back action (Escape on the web) closes the dialog but keeps what was typed.
        onRequestClose={() => setDeleteDialogOpen(false)}
        name={t('deleteAccountTitle')}
        motion="fade"
        isOverScreen
      >
        <View style={styles.dialogBackdrop}>
          <ScrollView contentContainerStyle={styles.dialogScroll} keyboardShouldPersistTaps="handled">
            <View style={styles.dialog}>
              <View style={styles.dangerCircle}>
                <MaterialIcons name="delete-forever" size={32} color={Tone.dangerText} />
              </View>
              <Text style={styles.dialogTitle}>{t('deleteAccountTitle')}</Text>
              <Text style={styles.warning}>{t('deleteWarning')}</Text>
              <Text style={styles.dialogText}>{t('deleteBody')}</Text>
              <View style={styles.bulletBox}>
                {DELETE_BULLETS.map((key) => (
                  <Text key={key} style={styles.bullet}>
                    {t(key)}
                  </Text>
                ))}
              </View>
              <Text style={styles.passwordLabel}>{t('enterPasswordConfirm')}</Text>
              <FieldInput
                look={PASSWORD_FIELD}
                value={deletePassword}
                onChangeText={setDeletePassword}
                // Named by the prompt above it, as a labelled field is, not by its placeholder.
                label={t('enterPasswordConfirm')}
                placeholder={t('yourAccountPassword')}
                isSecure
                autoCapitalize="none"
                autoCorrect={false}
                editable={!isDeleting}
              />
              <View style={styles.dialogButtons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isDeleting }}
                  disabled={isDeleting}
                  hitSlop={BUTTON_SLOP}
                  onPress={cancelDelete}
                  style={[styles.dialogButton, styles.greyButton]}
                >
                  <Text style={styles.greyButtonText}>{t('cancelBtn')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('deleteForever')}
                  accessibilityState={{ disabled: isDeleting, busy: isDeleting }}
                  disabled={isDeleting}
                  hitSlop={BUTTON_SLOP}
                  onPress={() => void confirmDelete()}
                  style={[styles.dialogButton, styles.deleteButton, isDeleting && styles.dimmed]}
                >
                  {isDeleting ? (
                    <ActivityIndicator size="small" color={Palette.white} />
                  ) : (
                    <Text style={styles.deleteButtonText}>{t('deleteForever')}</Text>
                  )}
                </Pressable>
              </View>
            </View>
          </ScrollView>
        </View>
      </ModalSurface>
    </View>
  );
}

/**
 * One menu line. Without a colour it takes the primary tint for the icon and neutral tones for
 * text and chevron; with one, as on the two danger rows, that colour is used for all of them.
 */
function MenuRow({ label, icon, color, onPress }: { label: string; icon: IconName; color?: string; onPress: () => void }) {
  // The icon's background appends "18" to the colour. Six hex digits become eight, the last two
  // being the alpha: hex 18 is 24 of 255, roughly 9 percent. A named or three-digit colour would
  // not give a valid result here.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: color ? `${color}18` : Tone.primaryBg }]}>
        <MaterialIcons name={icon} size={20} color={color ?? Palette.primary} />
      </View>
      <Text style={[styles.rowLabel, { color: color ?? Tone.strongText }]}>{label}</Text>
      <DirectionalIcon name="chevron-right" size={22} color={color ?? Tone.subtleIcon} />
    </Pressable>
  );
}

/**
 * The divider's start margin of 64 is the row's start padding of 14, the icon box of 36 and the
 * gap of 14 added up, so the line begins where the label does. Changing one of those three numbers
 * means changing the margin too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  list: { padding: 16, paddingBottom: 40 },
  section: { marginBottom: 18 },
  sectionTitle: { fontSize: Type.footnote, fontWeight: '600', color: Tone.inactiveText, letterSpacing: 1.2, marginBottom: 8, marginStart: 4 },
  card: { ...Card, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border, marginStart: 64 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 14 },
  rowIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '500' },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    marginBottom: 6,
  },
  languageRowCurrent: { backgroundColor: Tone.primaryBg },
  languageNames: { flex: 1 },
  // Each row's names keep to the start, whichever script they are written in.
  nativeName: { fontSize: Type.subtitle, fontWeight: '700', color: Tone.strongText, ...direction.alignedTo('start') },
  nativeNameCurrent: { color: Palette.primary },
  englishName: { fontSize: Type.footnote, color: Palette.gray, marginTop: 2, ...direction.alignedTo('start') },
  // The grey of the other rows falls short of 4.5:1 on the current row's violet.
  englishNameCurrent: { color: Tone.neutralButtonText },
  sheetCancel: {
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Tone.neutralBg,
  },
  greyButton: { backgroundColor: Tone.neutralBg },
  greyButtonText: { fontSize: Type.bodyLarge, fontWeight: '600', color: Tone.neutralButtonText },
  dialogBackdrop: { flex: 1, backgroundColor: Tone.strongBackdrop },
  dialogScroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: Palette.white, borderRadius: 18, padding: 20, alignItems: 'stretch' },
  dangerCircle: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Tone.dangerBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  dialogTitle: { fontSize: Type.title, fontWeight: '700', color: Tone.strongText, textAlign: 'center', marginBottom: 8 },
  warning: { fontSize: Type.body, fontWeight: '700', color: Tone.dangerText, textAlign: 'center', marginBottom: 10 },
  dialogText: { fontSize: Type.body, color: Tone.detailText, marginBottom: 8 },
  bulletBox: { backgroundColor: Tone.dangerWash, borderRadius: 10, padding: 12, gap: 4, marginBottom: 14 },
  bullet: { fontSize: Type.small, color: Tone.dangerStrongText },
  passwordLabel: { fontSize: Type.body, fontWeight: '600', color: Tone.strongText, marginBottom: 6 },
  passwordInput: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: Type.bodyLarge,
    color: Palette.text,
    marginBottom: 16,
    // An empty field shows its placeholder in the language of the screen, at its start.
    ...direction.alignedTo('start'),
  },
  dialogButtons: { flexDirection: 'row', gap: 10 },
  dialogButton: { flex: 1, paddingVertical: 13, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { backgroundColor: Tone.dangerSolid },
  deleteButtonText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.white },
  dimmed: { opacity: 0.6 },
});

/**
 * Has to stand below the style sheet, because it reads styles while the module loads. The
 * component above may still refer to it, since it does so only when rendering. As a module
 * constant it stays the same object from render to render.
 */
const PASSWORD_FIELD = { input: styles.passwordInput };

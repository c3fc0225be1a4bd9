/**
 * Holds each phone facility's two sides to its declared interface: a side that lacks a
 * declared export, or gives one another type, fails the type check.
 */
import type * as Alert from './alert';
import type * as AlertNative from './alert.native';
import type * as AlertWeb from './alert.web';
import type * as BackButton from './backButton';
import type * as BackButtonNative from './backButton.native';
import type * as BackButtonWeb from './backButton.web';
import type * as BottomSheet from './bottomSheet';
import type * as BottomSheetNative from './bottomSheet.native';
import type * as BottomSheetWeb from './bottomSheet.web';
import type * as BarcodeScanner from './barcodeScanner';
import type * as BarcodeScannerNative from './barcodeScanner.native';
import type * as BarcodeScannerWeb from './barcodeScanner.web';
import type * as Biometrics from './biometrics';
import type * as BiometricsNative from './biometrics.native';
import type * as BiometricsWeb from './biometrics.web';
import type * as Captcha from './captcha';
import type * as CaptchaNative from './captcha.native';
import type * as CaptchaWeb from './captcha.web';
import type * as DatePicker from './datePicker';
import type * as DatePickerNative from './datePicker.native';
import type * as DatePickerWeb from './datePicker.web';
import type * as Device from './device';
import type * as DocumentPicker from './documentPicker';
import type * as DocumentPickerNative from './documentPicker.native';
import type * as DocumentPickerWeb from './documentPicker.web';
import type * as DeviceNative from './device.native';
import type * as DeviceWeb from './device.web';
import type * as EscapeKey from './escapeKey';
import type * as EscapeKeyNative from './escapeKey.native';
import type * as EscapeKeyWeb from './escapeKey.web';
import type * as Focus from './focus';
import type * as FocusNative from './focus.native';
import type * as FocusWeb from './focus.web';
import type * as Files from './files';
import type * as FilesNative from './files.native';
import type * as FilesWeb from './files.web';
import type * as Inert from './inert';
import type * as InertNative from './inert.native';
import type * as InertWeb from './inert.web';
import type * as KeyValueStorage from './keyValueStorage';
import type * as KeyValueStorageNative from './keyValueStorage.native';
import type * as KeyValueStorageWeb from './keyValueStorage.web';
import type * as Keyboard from './keyboard';
import type * as KeyboardNative from './keyboard.native';
import type * as KeyboardWeb from './keyboard.web';
import type * as Links from './links';
import type * as LinksNative from './links.native';
import type * as LinksWeb from './links.web';
import type * as Map from './map';
import type * as MapNative from './map.native';
import type * as MapWeb from './map.web';
import type * as Network from './network';
import type * as NetworkNative from './network.native';
import type * as NetworkWeb from './network.web';
import type * as Os from './os';
import type * as OsNative from './os.native';
import type * as OsWeb from './os.web';
import type * as PersistStorage from './persistStorage';
import type * as PersistStorageNative from './persistStorage.native';
import type * as PersistStorageWeb from './persistStorage.web';
import type * as Pinning from './pinning';
import type * as PinningNative from './pinning.native';
import type * as PinningWeb from './pinning.web';
import type * as PullToRefresh from './pullToRefresh';
import type * as PullToRefreshNative from './pullToRefresh.native';
import type * as PullToRefreshWeb from './pullToRefresh.web';
import type * as SecureStorage from './secureStorage';
import type * as SecureStorageNative from './secureStorage.native';
import type * as SecureStorageWeb from './secureStorage.web';
import type * as SharedCode from './sharedCode';
import type * as SharedCodeNative from './sharedCode.native';
import type * as SharedCodeWeb from './sharedCode.web';
import type * as Share from './share';
import type * as ShareNative from './share.native';
import type * as ShareWeb from './share.web';
import type * as StartSound from './startSound';
import type * as StartSoundNative from './startSound.native';
import type * as StartSoundWeb from './startSound.web';
import type * as Updates from './updates';
import type * as UpdatesNative from './updates.native';
import type * as UpdatesWeb from './updates.web';
import type * as VideoPlayer from './videoPlayer';
import type * as VideoPlayerNative from './videoPlayer.native';
import type * as VideoPlayerWeb from './videoPlayer.web';
import type * as Vibration from './vibration';
import type * as VibrationNative from './vibration.native';
import type * as VibrationWeb from './vibration.web';
import type * as WebView from './webView';
import type * as WebViewNative from './webView.native';
import type * as WebViewWeb from './webView.web';
import type * as ZipArchive from './zipArchive';
import type * as ZipArchiveNative from './zipArchive.native';
import type * as ZipArchiveWeb from './zipArchive.web';

/**
 * The checking is done by the two `extends` constraints, not by the resulting pair: naming
 * `Sides<…>` with a side that isn't assignable to the declared module is a type error at that
 * entry. For example, if `share.native` dropped `shareText`, `typeof ShareNative` would no longer
 * extend `typeof Share`. Extra exports pass, so `startSoundMode` in `startSound.native` needs no
 * declaration. `typeof` a module covers its values alone, so an exported type such as
 * `TextShareResult` or `HeldSound` isn't compared here. Keep both constraints: without one, that
 * side would go unchecked and nothing would report it.
 */
type Sides<Facility, Native extends Facility, Web extends Facility> = [Native, Web];

/**
 * A facility is checked by having an entry here; its imports alone compare nothing, so a new one
 * needs its three type imports and a line in this list. Within an entry the declared module must
 * come first. With `StartSoundNative` in that place, the web side would be asked for
 * `startSoundMode`, which belongs to the phone side alone. Swapping the last two arguments still
 * compiles, since both meet the same constraint. The order of the entries has no effect on the
 * check. The imports are type-only and vanish when compiled, so naming both sides together here
 * loads neither at run time.
 */
export type CheckedFacilities = [
  Sides<typeof Alert, typeof AlertNative, typeof AlertWeb>,
  Sides<typeof BackButton, typeof BackButtonNative, typeof BackButtonWeb>,
  Sides<typeof BottomSheet, typeof BottomSheetNative, typeof BottomSheetWeb>,
  Sides<typeof BarcodeScanner, typeof BarcodeScannerNative, typeof BarcodeScannerWeb>,
  Sides<typeof Biometrics, typeof BiometricsNative, typeof BiometricsWeb>,
  Sides<typeof Captcha, typeof CaptchaNative, typeof CaptchaWeb>,
  Sides<typeof DatePicker, typeof DatePickerNative, typeof DatePickerWeb>,
  Sides<typeof Device, typeof DeviceNative, typeof DeviceWeb>,
  Sides<typeof DocumentPicker, typeof DocumentPickerNative, typeof DocumentPickerWeb>,
  Sides<typeof EscapeKey, typeof EscapeKeyNative, typeof EscapeKeyWeb>,
  Sides<typeof Files, typeof FilesNative, typeof FilesWeb>,
  Sides<typeof Focus, typeof FocusNative, typeof FocusWeb>,
  Sides<typeof Inert, typeof InertNative, typeof InertWeb>,
  Sides<typeof KeyValueStorage, typeof KeyValueStorageNative, typeof KeyValueStorageWeb>,
  Sides<typeof Keyboard, typeof KeyboardNative, typeof KeyboardWeb>,
  Sides<typeof Links, typeof LinksNative, typeof LinksWeb>,
  Sides<typeof Map, typeof MapNative, typeof MapWeb>,
  Sides<typeof Network, typeof NetworkNative, typeof NetworkWeb>,
  Sides<typeof Os, typeof OsNative, typeof OsWeb>,
  Sides<typeof PersistStorage, typeof PersistStorageNative, typeof PersistStorageWeb>,
  Sides<typeof Pinning, typeof PinningNative, typeof PinningWeb>,
  Sides<typeof PullToRefresh, typeof PullToRefreshNative, typeof PullToRefreshWeb>,
  Sides<typeof SecureStorage, typeof SecureStorageNative, typeof SecureStorageWeb>,
  Sides<typeof SharedCode, typeof SharedCodeNative, typeof SharedCodeWeb>,
  Sides<typeof Share, typeof ShareNative, typeof ShareWeb>,
  Sides<typeof StartSound, typeof StartSoundNative, typeof StartSoundWeb>,
  Sides<typeof Updates, typeof UpdatesNative, typeof UpdatesWeb>,
  Sides<typeof VideoPlayer, typeof VideoPlayerNative, typeof VideoPlayerWeb>,
  Sides<typeof Vibration, typeof VibrationNative, typeof VibrationWeb>,
  Sides<typeof WebView, typeof WebViewNative, typeof WebViewWeb>,
  Sides<typeof ZipArchive, typeof ZipArchiveNative, typeof ZipArchiveWeb>,
];

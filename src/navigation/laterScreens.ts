// Every screen after the first two but Home (see homeScreen), gathered in one module so that
// they travel as one bundle fetched after start-up (screens that shared code would otherwise
// have it moved into the start-up bundle).
export { Attendance } from '@/screens/attendance/Attendance';
export { Diagnostico } from '@/screens/attendance/Diagnostico';
export { ListSupports } from '@/screens/attendance/ListSupports';
export { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
export { RequestUnlockService } from '@/screens/attendance/RequestUnlockService';
export { SuportDetail } from '@/screens/attendance/SuportDetail';
export { Chat } from '@/screens/contact/Chat';
export { Contact } from '@/screens/contact/Contact';
export { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
export { Financial } from '@/screens/financial/Financial';
export { ListInvoices } from '@/screens/financial/ListInvoices';
export { Pdf } from '@/screens/financial/Pdf';
export { DiagnosticPicker } from '@/screens/home/DiagnosticPicker';
export { ProfileDetails } from '@/screens/home/ProfileDetails';
export { Notifications } from '@/screens/notifications/Notifications';
export { DetailsService } from '@/screens/services/DetailsService';
export { MyDatas } from '@/screens/services/MyDatas';
export { ServiceRow } from '@/screens/services/ServiceRow';
export { ServicesToSelect } from '@/screens/services/ServicesToSelect';
export { Settings } from '@/screens/settings/Settings';
export { ForgotPassword } from '@/session/ForgotPassword';

// Every Material Icons glyph: only later screens draw glyphs beyond the login form's.
export { default as materialGlyphs } from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

export { warmLists } from './warmLists';
export { warmScreens } from './warmScreens';

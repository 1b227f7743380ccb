// The appointments feature's entry file: what other features may import from it (see the README's Layout).
export { AddEditAppointment } from './ui/AddEditAppointment';
export { AppointmentDetails } from './ui/AppointmentDetails';
export { AppointmentsPage } from './ui/AppointmentsPage';

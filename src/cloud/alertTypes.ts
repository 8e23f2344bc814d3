/** The type of the alert a run of wrong owner PINs raises (cloud documents under `alerts`). */
export const STAFF_PIN_FAILED = 'staff_pin_failed';

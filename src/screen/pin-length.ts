/** The customer PIN has four digits: the pad closes on the fourth. */
export const PIN_LENGTH = 4;

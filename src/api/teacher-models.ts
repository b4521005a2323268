/** Records of the staff screens. */
export {};

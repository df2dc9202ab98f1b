/** What a person is told after "Share as image". */
export const IMAGE_SAVED_TEXT = 'Picture saved to your downloads';
export const IMAGE_FAILED_TEXT = 'The picture could not be made';

// Where a browser keeps the encrypted sign-in token. Its presence alone says someone is signed in,
// which index.html's early script reads to fetch the home screen's files at once.
export const credentialKey = 'qvt.credential'

// A mainland mobile number as the app and the sample shop both check it: eleven digits from 13 to 19.
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

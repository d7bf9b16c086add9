// No SMS ever leaves the sample shop: every send "succeeds", and the code to type is always this one.
export const SAMPLE_SMS_CODE = '123456'

/** @jest-environment node */
import { upiPaymentLink } from './upiLink';

// Compares whole links, so the order of the fields is checked as well as their encoding. In
// floating point 0.1 + 0.2 is slightly above 0.3 and must still give 0.30; in the last row the
// blank name falls back to the id and 12.345 becomes 12.35.
test.each([
  [
    'a plain shop',
    { upiId: 'ammatea@okicici', shopName: 'Amma Tea', amount: 159.5 },
    'upi://pay?pa=ammatea%40okicici&pn=Amma%20Tea&am=159.50&cu=INR&tn=Nuvela%20bill',
  ],
  [
    'a name with & and = that would break the link, and a whole total',
    { upiId: 'a.b-c@ybl', shopName: ' Tea & Snacks = Best ', amount: 40 },
    'upi://pay?pa=a.b-c%40ybl&pn=Tea%20%26%20Snacks%20%3D%20Best&am=40.00&cu=INR&tn=Nuvela%20bill',
  ],
  [
    'a Tamil name, and a sum of tenths',
    { upiId: 'kadai@upi', shopName: 'அம்மா', amount: 0.1 + 0.2 },
    'upi://pay?pa=kadai%40upi&pn=%E0%AE%85%E0%AE%AE%E0%AF%8D%E0%AE%AE%E0%AE%BE&am=0.30&cu=INR&tn=Nuvela%20bill',
  ],
  [
    'no shop name',
    { upiId: 'kadai@upi', shopName: '  ', amount: 12.345 },
    'upi://pay?pa=kadai%40upi&pn=kadai%40upi&am=12.35&cu=INR&tn=Nuvela%20bill',
  ],
])('%s', (_, payment, link) => {
  expect(upiPaymentLink(payment)).toBe(link);
});

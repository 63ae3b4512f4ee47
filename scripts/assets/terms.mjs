// Sample terms and conditions shipped with the app as "assets/TNC.pdf".
// Plain ASCII: the PDF uses the standard fonts without embedding.
export const TERMS = {
  title: 'Tolvano Pizza - Terms and Conditions',
  subtitle: 'For ordering through the Tolvano Pizza app. Last updated: 1 January 2025.',
  footer: 'Tolvano Pizza is operated by Tolvano Foods Pvt. Ltd. Sample terms for demonstration.',
  blocks: [
    { heading: '1. About these terms' },
    {
      text:
        'These terms and conditions ("Terms") govern your use of the Tolvano Pizza mobile and web ' +
        'application (the "App") and every order you place through it. The App is operated by ' +
        'Tolvano Foods Pvt. Ltd. ("Tolvano", "we", "us"). By creating an account or placing an ' +
        'order you accept these Terms. If you do not agree with them, please do not use the App.',
    },
    {
      text:
        'We may update these Terms from time to time. The version shown in the App at the time ' +
        'you place an order applies to that order. Continued use of the App after a change means ' +
        'you accept the updated Terms.',
    },
    { heading: '2. Your account' },
    {
      bullet:
        'You sign in with your 10-digit mobile number and a one-time password (OTP) sent to it by ' +
        'SMS. You must be the holder of that mobile number.',
    },
    {
      bullet:
        'After the first sign-in you set a four-digit MPIN. Keep your MPIN and any OTP secret; ' +
        'never share them with anyone, including people who claim to call on our behalf. Tolvano ' +
        'staff will never ask you for your OTP or MPIN.',
    },
    {
      bullet:
        'You are responsible for all orders placed from your account. If you believe someone else ' +
        'knows your MPIN, change it at once from your profile and contact us.',
    },
    {
      bullet:
        'The name and e-mail address you give must be your own and correct. We may suspend an ' +
        'account that is used to place false orders or to misuse offers.',
    },
    { heading: '3. Placing an order' },
    {
      text:
        'Menus, prices and availability depend on the outlet that serves your location or the ' +
        'outlet you choose for take-away. Changing your delivery location, outlet or order type ' +
        'empties the cart, because items and prices differ between outlets.',
    },
    {
      text:
        'An order is accepted once the App shows the order confirmation. Outlets are open from ' +
        '11:00 am until midnight; orders cannot be placed while the ovens are off. We may decline ' +
        'or cancel an order when an item is unavailable, when the delivery address is outside the ' +
        'service area, or when we suspect misuse. In that case any amount paid online is refunded.',
    },
    {
      text:
        'Pictures of food in the App are for illustration. The product you receive may differ ' +
        'slightly in appearance, size of toppings and packaging.',
    },
    { heading: '4. Prices and taxes' },
    {
      bullet:
        'All prices are shown in Indian Rupees. The price of an item depends on its size, crust ' +
        'and toppings; the App shows the price of your choice before you add it to the cart.',
    },
    {
      bullet:
        'Goods and Services Tax (GST) at the applicable rate, currently 5%, is added at checkout ' +
        'and shown in the price details. The grand total shown at checkout is the amount payable.',
    },
    {
      bullet:
        'The amount payable is always calculated by our systems. If a price shown in the App is ' +
        'wrong because of an obvious error, we will tell you before we prepare the order.',
    },
    { heading: '5. Payment' },
    {
      text:
        'You can pay cash on delivery or online. For cash on delivery we send an OTP to your ' +
        'mobile number to confirm the order; please keep the exact amount ready where possible. ' +
        'Online payments are processed by our payment gateway partner; we never see or store your ' +
        'card details. If an online payment fails, no order is placed and any amount debited is ' +
        'returned to you by your bank or the gateway, usually within 5 to 7 working days.',
    },
    { heading: '6. Delivery, dine-in and take-away' },
    {
      text:
        'Delivery is available within the service area of each outlet. We aim to deliver within ' +
        '25 minutes of the order confirmation. Delivery times are estimates and can be longer in ' +
        'bad weather, heavy traffic, during festivals or at peak hours. Please make sure someone ' +
        'is available to receive the order at the address you gave.',
    },
    {
      text:
        'For take-away, collect your order from the chosen outlet and show the order id. For ' +
        'dine-in orders the outlet serves you at your table.',
    },
    { heading: '7. Coupons and offers' },
    {
      bullet:
        'Each coupon has its own conditions, such as a minimum cart value, valid days or valid ' +
        'items. Only one coupon can be applied to an order.',
    },
    {
      bullet:
        'Coupons cannot be exchanged for cash and have no value outside the App. We may withdraw ' +
        'or change an offer at any time; an expired coupon cannot be applied.',
    },
    { heading: '8. Wallet points' },
    {
      text:
        'Wallet points may be credited to your account through offers, referrals or refunds. ' +
        'Points can be used to pay part of an order as shown at checkout, have no cash value, ' +
        'cannot be transferred to another account and may expire as stated with each credit. ' +
        'Your wallet history in the App shows every credit and use.',
    },
    { heading: '9. Cancellations and refunds' },
    {
      text:
        'Because food is prepared fresh, an order cannot be cancelled once the outlet has started ' +
        'preparing it. If your order is wrong, incomplete or not of the expected quality, contact ' +
        'us within 24 hours with your order id. Where we agree that something went wrong we will ' +
        'replace the item, credit wallet points or refund the amount paid for it.',
    },
    { heading: '10. Food safety and allergens' },
    {
      text:
        'Our kitchens handle wheat, milk, soy, nuts, egg and other allergens. Items marked as ' +
        'vegetarian contain no meat, fish or egg, but are prepared in kitchens that also handle ' +
        'non-vegetarian food. If you have an allergy, please ask us before ordering. Hot food ' +
        'should be eaten promptly; do not leave it at room temperature for long.',
    },
    { heading: '11. Your privacy' },
    {
      text:
        'We use your mobile number, name, e-mail address, saved addresses and location only to ' +
        'run your account, deliver your orders, send you the OTPs you ask for and tell you about ' +
        'your orders. Your location is used to find the outlet that serves you. We do not sell ' +
        'your personal data. Payment data is handled by the payment gateway under its own terms.',
    },
    { heading: '12. Using the App fairly' },
    {
      bullet:
        'Do not use the App for any unlawful purpose, try to break its security, place orders you ' +
        'do not intend to accept, or abuse our delivery staff.',
    },
    {
      bullet:
        'The App, its design, pictures and texts belong to Tolvano. You may use them only to ' +
        'order from us.',
    },
    { heading: '13. Our responsibility' },
    {
      text:
        'We take care to keep the App available and correct, but we cannot promise that it will ' +
        'always be free of interruptions or errors. To the extent the law allows, our liability ' +
        'for any order is limited to the amount paid for that order. Nothing in these Terms ' +
        'limits rights you have as a consumer under the law.',
    },
    { heading: '14. Law and disputes' },
    {
      text:
        'These Terms are governed by the laws of India. Any dispute will first be handled through ' +
        'our customer care; if it cannot be settled, the courts at Mumbai have jurisdiction.',
    },
    { heading: '15. Contact us' },
    {
      text:
        'For questions, suggestions, complaints or concerns, use Contact Us in the App menu. ' +
        'Please quote your order id when writing about an order. We answer every message within ' +
        'two working days.',
    },
  ],
};

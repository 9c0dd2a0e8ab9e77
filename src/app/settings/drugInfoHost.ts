/** Host name of the public drug-information service whose product information pages link to. */
export const DRUG_INFO_HOST = 'arzneimittelinfo.example';

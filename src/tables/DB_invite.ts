// Invitation rewards: gems for a number of invited friends. Decoded and reachable; nothing reads it.
export const DB_invite = {
  data: `{
"1":[1,1,5],
"2":[2,2,8],
"3":[3,3,10],
"4":[4,5,25],
"5":[5,8,45],
"6":[6,12,60]
}`,
  dataHead: '["id","invitePeople","gem"]',
  dataLen: 6,
};

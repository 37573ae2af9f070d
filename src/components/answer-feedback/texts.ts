/** The bubbles the chats add once a rating is accepted. */
export const LIKE_THANKS = '感谢您的肯定，有问题可以继续问我喔！'
export const DISLIKE_SORRY = '很抱歉，未能解决您的问题，我会不断学习，争取下次服务令您满意'
